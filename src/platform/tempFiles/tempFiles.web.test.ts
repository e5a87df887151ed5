/*
 * Checks that a write answers with an object URL for a Blob and that a delete revokes it.
 */
import { tempFiles } from './tempFiles.web';

describe('browser temporary files', () => {
  it('gives an address for the bytes and revokes it on delete', async () => {
    const created = jest.fn(() => 'blob:http://app/1');
    const revoked = jest.fn();
    // Both functions are replaced on `URL` itself, so the calls can be observed.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });

    const uri = await tempFiles.write('/feed12.png', new Uint8Array([137, 80, 78, 71]));
    expect(uri).toBe('blob:http://app/1');
    expect(created).toHaveBeenCalledWith(expect.any(Blob));

    await tempFiles.delete(uri);
    // Not a 'blob:' address, so it is ignored and the count below stays at one.
    await tempFiles.delete('file:///not-ours.png');
    expect(revoked).toHaveBeenCalledTimes(1);
    expect(revoked).toHaveBeenCalledWith(uri);
  });
});
