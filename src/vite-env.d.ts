/// <reference types="vite/client" />
import type { BuildEnv } from './providers/config/built-in-settings.ts';

// The build variables are declared once, in BUILD_VARIABLES; this only types them on import.meta.env.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ImportMetaEnv extends BuildEnv {}
}
