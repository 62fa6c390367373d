/** A port on the loopback address that nothing listens on at the moment. */
export function freePort(): Promise<number>;
