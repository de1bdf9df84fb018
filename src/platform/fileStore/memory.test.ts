/*
 * Exercises the in-memory store through its public methods: names with and without a leading
 * slash, copying of bytes on the way in and out, blob URLs, and rejection of malformed names. Each
 * test builds its own store, so no files carry over.
 */
import { MemoryFileStore } from './memory';

describe('MemoryFileStore', () => {
  it('writes, replaces, reads and deletes by path-like name', async () => {
    const store = new MemoryFileStore();
    const dir = await store.temporaryDirectory();
    await store.writeBytes(`${dir}/cropped_image.jpg`, new Uint8Array([1, 2]));
    // The directory is "/tmp", so this names the file just written and replaces [1, 2] with [3].
    await store.writeBytes('tmp/cropped_image.jpg', new Uint8Array([3]));
    expect(await store.readBytes('/tmp/cropped_image.jpg')).toEqual(new Uint8Array([3]));
    await store.delete('/tmp/cropped_image.jpg');
    // Deleting a file that is already gone must resolve, not reject.
    await store.delete('/tmp/cropped_image.jpg');
    expect(await store.readBytes('/tmp/cropped_image.jpg')).toBeUndefined();
  });

  it('keeps its own copy of the bytes', async () => {
    const store = new MemoryFileStore();
    const bytes = new Uint8Array([1]);
    await store.writeBytes('/a', bytes);
    bytes[0] = 9;
    // Changes the array handed out, as the line before changed the array passed in; the stored
    // byte stays 1.
    (await store.readBytes('/a'))![0] = 7;
    expect(await store.readBytes('/a')).toEqual(new Uint8Array([1]));
  });

  it('gives a blob URL of the bytes, and none for a missing file', async () => {
    const store = new MemoryFileStore();
    await store.writeBytes('/art/music.png', new Uint8Array([137, 80]));
    const url = await store.objectUrl('/art/music.png', 'image/png');
    expect(url).toMatch(/^blob:/);
    URL.revokeObjectURL(url!);
    expect(await store.objectUrl('/art/none.png')).toBeUndefined();
  });

  // After one leading "/" is dropped, each name still has an empty, "." or ".." segment: "/"
  // splits into [""] and "a/" into ["a", ""].
  it.each(['', '/', 'a//b', '../a', '/a/./b', 'a/'])('refuses the name "%s"', async (path) => {
    await expect(new MemoryFileStore().writeBytes(path, new Uint8Array())).rejects.toBeInstanceOf(RangeError);
  });
});
