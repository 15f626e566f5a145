/** Prepares the map tile cache's storage backend. */
export async function initMapTileCache(): Promise<void> {}
