/** The absolute address of an app asset such as "assets/icon/icon.png" (the app is served at "/"). */
export function assetAddress(path: string): string {
  return new URL(path, document.baseURI).href;
}

/** A fetch that did not bring the file: no connection, or a status of 400 or above. */
export class FetchBytesError extends Error {
  override name = 'FetchBytesError';
}

/** The bytes at `address`; rejects with `FetchBytesError` when they could not be fetched. */
export async function fetchBytes(address: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(address);
  } catch (error) {
    throw new FetchBytesError(`${address}: ${String(error)}`);
  }
  if (response.status >= 400) throw new FetchBytesError(`${address}: status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
