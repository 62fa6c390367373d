/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_URL?: string;
  readonly VITE_SHOP_CLIENT_ID?: string;
  readonly VITE_CHAT_URL?: string;
  readonly VITE_MAPS_KEY?: string;
}
