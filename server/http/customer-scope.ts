import type { OperationInput } from '../http/operation-types.ts';
import { bodyId } from '../http/params.ts';

/**
 * The customer an operation may answer for. The protocol names the customer by a plain id (a query
 * parameter or a body field), which anyone can change; it counts only when the request's session is
 * that same customer's. Anything else (no session, another customer's session, an id that is not a
 * positive whole number) answers null: the operation then answers as for an unknown customer.
 */
export function sessionCustomer(input: OperationInput, named: unknown): number | null {
  const id = bodyId(named);
  if (id === null) return null;
  return input.session?.customerId === id ? id : null;
}
