import { SdkUsageStatistics } from '../usage/sdk-usage-statistics';

/** Fetches a map tile from the network and counts its bytes as the rendering feature's network use. */
export async function countedTileFetch(url: string, signal: AbortSignal): Promise<Response> {
  const response = await fetch(url, { signal, mode: 'cors', credentials: 'omit' });
  const body = await response.arrayBuffer();
  SdkUsageStatistics.shared.record('rendering', 'loadTile', url.length, body.byteLength);
  return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
}
