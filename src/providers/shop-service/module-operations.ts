import type { ShopResult } from './shop-result.ts';

/** A protocol operation: it answers with a result, never with a rejection. */
export type Operation = (...args: never[]) => Promise<ShopResult<unknown>>;

/** The operations of one resource module: the methods of its class, under their own names. */
export type OperationsOf<Module> = {
  readonly [Name in keyof Module as Module[Name] extends Operation ? Name : never]: Module[Name];
};

/** The operations of several resource modules together. */
export type ModulesOperations<Modules extends readonly object[]> = Modules extends readonly [
  infer First,
  ...infer Rest extends readonly object[],
]
  ? OperationsOf<First> & ModulesOperations<Rest>
  : unknown;

/**
 * Every operation of the given resource modules, bound to its module, by name. A module's operations are
 * the methods its class defines, so a new one is gathered without being named anywhere else; a module
 * keeps its helpers outside its class.
 */
export function operationsOf<const Modules extends readonly object[]>(
  ...modules: Modules
): ModulesOperations<Modules> {
  const operations: Record<string, Operation> = {};
  for (const module of modules) {
    const methods = module as Record<string, Operation>;
    for (const name of Object.getOwnPropertyNames(Object.getPrototypeOf(module))) {
      if (name !== 'constructor') operations[name] = methods[name]!.bind(module);
    }
  }
  return operations as ModulesOperations<Modules>;
}
