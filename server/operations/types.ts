export interface OperationInput {
  query: Record<string, unknown>;
  body: unknown;
  /** Base address that picture paths are put behind; ends in "/". */
  base: string;
}

/** Answers one request with a JSON value (or JSON text): null when refused, an array for list operations. */
export type Operation = (input: OperationInput) => unknown;
