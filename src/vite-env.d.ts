/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Either variable may be undefined, so code reading them must allow for that.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
