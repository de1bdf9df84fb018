/*
 * Checks how one page of folder files becomes one page of pictures: the order of the URL look-ups,
 * what a failed look-up does to its file, and when the whole call fails. A fake folder returns one
 * fixed page and answers look-ups from a table keyed by file name, while it records the requests
 * and how many look-ups overlap. Debug output goes into a list that starts empty for each case, so
 * a file that was left out can be told by its printed line.
 */
import { CloudError } from '../../../platform/cloud/types';
import { resetDebugPrint, setDebugPrint } from '../../../toolkit/debugPrint';
import { AppException, NetworkException, TimeoutException } from '../../../toolkit/exceptions';
import { CloudFileItem } from '../../content/CloudFileItem';
import { ContentSource } from '../../content/ContentSource';
import { ContentSourceResponse } from '../../content/ContentSourceResponse';
import { FirebaseStoragePaginationPayload } from '../../content/FirebaseStoragePaginationPayload';
import { PageRequest } from '../../content/PageRequest';
import { GalleryPicture } from './GalleryPicture';
import { GalleryPictureRepository, unreachablePictureUrl } from './GalleryPictureRepository';

type Page = ContentSourceResponse<CloudFileItem, FirebaseStoragePaginationPayload>;

/** A folder whose URL look-ups answer from `urls`: a string, or a failure to throw. */
class FakeFolder extends ContentSource<CloudFileItem, FirebaseStoragePaginationPayload, PageRequest> {
  readonly requests: PageRequest[] = [];
  inFlight = 0;
  mostInFlight = 0;

  constructor(
    private readonly page: Page | undefined,
    private readonly urls: Record<string, string | Error>,
  ) {
    super();
  }

  listFilesPage(request: PageRequest) {
    this.requests.push(request);
    return Promise.resolve(this.page);
  }

  async getDownloadUrl(item: CloudFileItem): Promise<string> {
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    // Gives up the turn while the look-up still counts as in flight. Without this await the
    // counter would fall back before another call could start, and look-ups fired together would
    // also show a peak of 1.
    await Promise.resolve();
    this.inFlight--;
    const answer = this.urls[item.name];
    // A name missing from the table fails with a plain Error, which the repository treats like any
    // failure that is not a NetworkException: the file is left out.
    if (answer === undefined || answer instanceof Error) throw answer ?? new Error('unknown file');
    return answer;
  }

  /**
   * fetchPictures calls only listFilesPage and getDownloadUrl. The first two members here reject,
   * so a new dependency on them would surface as a failure.
   */
  firebaseApp = () => Promise.reject(new Error('unused'));
  listAllFiles = () => Promise.reject(new Error('unused'));
  readCachedPage = () => Promise.resolve(undefined);
  cacheFileNames = () => Promise.resolve();
  fileListCacheKey = () => 'key';
  props = () => [];
}

const pageOf = (names: string[], token?: string) =>
  new ContentSourceResponse(
    names.map((name) => CloudFileItem.fromFullPath(`cats/${name}`)),
    new FirebaseStoragePaginationPayload(token),
  );

const network = new NetworkException('No network connection detected');
const timeout = new TimeoutException('too slow', 3000);
const notFound = new CloudError('storage/object-not-found', 'gone');

describe('fetchPictures', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    setDebugPrint((line) => printed.push(line ?? ''));
  });
  afterEach(() => resetDebugPrint());

  it('asks the URLs one after the other and answers the pictures in folder order with the meta', async () => {
    const folder = new FakeFolder(pageOf(['a.jpg', 'b.jpg', 'c.jpg'], 'next'), {
      'a.jpg': 'https://x/a',
      'b.jpg': 'https://x/b',
      'c.jpg': 'https://x/c',
    });
    const page = await new GalleryPictureRepository(folder).fetchPictures(new PageRequest(1, 3, 'tok'));
    expect(page.data).toEqual([
      GalleryPicture.ofUrl('https://x/a', 'a.jpg'),
      GalleryPicture.ofUrl('https://x/b', 'b.jpg'),
      GalleryPicture.ofUrl('https://x/c', 'c.jpg'),
    ]);
    expect(page.data[0]!.image.scale).toBe(1);
    expect(page.meta).toEqual(new FirebaseStoragePaginationPayload('next'));
    expect(folder.requests).toEqual([new PageRequest(1, 3, 'tok')]);
    // Each look-up ends before the next begins. Running the three through Promise.all would make
    // the peak 3.
    expect(folder.mostInFlight).toBe(1);
  });

  it.each<[string, Record<string, string | Error>, Array<[string, string]>, number]>([
    [
      'a network failure gets the unreachable address',
      { 'a.jpg': 'https://x/a', 'b.jpg': network },
      [
        ['a.jpg', 'https://x/a'],
        ['b.jpg', unreachablePictureUrl],
      ],
      0,
    ],
    [
      'other failures (a time-out too) leave the file out and are printed',
      { 'a.jpg': timeout, 'b.jpg': 'https://x/b', 'c.jpg': notFound },
      [['b.jpg', 'https://x/b']],
      2,
    ],
    [
      'a network failure among other failures still makes a picture',
      { 'a.jpg': notFound, 'b.jpg': network },
      [['b.jpg', unreachablePictureUrl]],
      1,
    ],
  ])('%s', async (_name, urls, expected, prints) => {
    // The table's keys double as the folder's files, in the order written. In the second case
    // a.jpg and c.jpg are each printed and dropped, which gives 2 prints and leaves b.jpg.
    const folder = new FakeFolder(pageOf(Object.keys(urls)), urls);
    const page = await new GalleryPictureRepository(folder).fetchPictures(new PageRequest(0, 21));
    expect(page.data.map((p) => [p.name, p.image.url])).toEqual(expected);
    expect(printed).toHaveLength(prints);
  });

  it('throws the last failure when no picture could be made', async () => {
    const last = new CloudError('storage/unauthorized', 'no');
    const folder = new FakeFolder(pageOf(['a.jpg', 'b.jpg']), { 'a.jpg': notFound, 'b.jpg': last });
    // Compares by identity: the error of b.jpg, the later of the two, must come out as the same
    // object and not wrapped in another.
    await expect(new GalleryPictureRepository(folder).fetchPictures(new PageRequest(0, 21))).rejects.toBe(
      last,
    );
  });

  it('answers an empty folder with no pictures, and fails on a missing page without calling it a network error', async () => {
    const empty = await new GalleryPictureRepository(new FakeFolder(pageOf([]), {})).fetchPictures(
      new PageRequest(0, 21),
    );
    expect(empty.data).toEqual([]);
    const missing = new GalleryPictureRepository(new FakeFolder(undefined, {})).fetchPictures(
      new PageRequest(0, 21),
    );
    // A NetworkException is an AppException too, so this check alone would let one through; the
    // next line rules it out.
    await expect(missing).rejects.toBeInstanceOf(AppException);
    await expect(missing).rejects.not.toBeInstanceOf(NetworkException);
  });
});
