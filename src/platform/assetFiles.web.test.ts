/*
 * Checks that the browser reader fetches an asset's address and gives back the body as text, or
 * rejects on an HTTP error status. A mock takes the network's place, so each case queues one
 * answer before it reads.
 */
import { assetFiles } from './assetFiles.web';

/** The part of a fetch answer the reader uses. */
const answer = (status: number, body: string) => ({ ok: status >= 200 && status < 300, status, text: async () => body });

describe('browser asset files', () => {
  const fetchMock = jest.fn();
  // The reader looks up the global `fetch` at each call, so replacing it after the import still
  // takes effect.
  beforeAll(() => {
    globalThis.fetch = fetchMock;
  });

  it('reads the file at the address the export serves it at', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, '{"a":1}'));
    await expect(assetFiles.readText('/assets/en.1234.localedata')).resolves.toBe('{"a":1}');
    expect(fetchMock).toHaveBeenCalledWith('/assets/en.1234.localedata');
  });

  it('rejects an answer that is not the file, naming the address and the status', async () => {
    fetchMock.mockResolvedValueOnce(answer(404, 'not found'));
    await expect(assetFiles.readText('/assets/en.1234.localedata')).rejects.toThrow(
      'asset /assets/en.1234.localedata: HTTP 404',
    );
  });
});
