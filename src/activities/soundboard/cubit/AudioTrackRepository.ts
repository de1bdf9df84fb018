import type { CloudFileItem } from '../../content/CloudFileItem';
import type { ContentSource } from '../../content/ContentSource';
import { MediaItem } from '../../../platform/audioPlayer/MediaItem';

/** The tracks of one cloud folder, as the background audio service plays them. */
export class AudioTrackRepository {
  constructor(private readonly source: ContentSource<CloudFileItem, unknown, unknown>) {}

  /** Lists the folder, then looks the download URLs up one after the other, in listing order. */
  async fetchTracks(): Promise<MediaItem[]> {
    const listing = await this.source.listAllFiles();
    const tracks: MediaItem[] = [];
    for (const file of listing.data) {
      const url = await this.source.getDownloadUrl(file);
      tracks.push(trackFor(file, url));
    }
    return tracks;
  }
}

export function trackFor(file: CloudFileItem, downloadUrl: string): MediaItem {
  return new MediaItem({
    id: downloadUrl.trim(),
    title: file.name.replaceAll('.mp3', ''),
    album: '',
    playable: true,
  });
}
