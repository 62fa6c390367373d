export interface ServerOptions {
  /** Path of the SQLite file; created and seeded when it holds no shop yet. */
  dbPath: string;
  /** The one client id this shop answers to. */
  clientId: string;
  /** Base address put in front of picture paths, ending in "/"; else the request's own origin. */
  publicUrl?: string;
  /** Origins that may call the service from a browser page they serve. */
  corsOrigins?: readonly string[];
  /** Folder of the built app. */
  distDir: string;
  /** Receives one line per request; silent when absent. */
  log?: (line: string) => void;
  /** Moment the demo shop's dates count back from; the present when absent. */
  seedTime?: Date;
}
