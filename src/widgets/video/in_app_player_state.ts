import { withTimeLimit } from '../../backend/api_requests/time_limit';
import { AUTO, isPlaylistUrl, parseMasterPlaylist, qualityList, singleVariantPlaylist, variantFileName, type Audio, VideoQualitySource } from '../../models/video_quality';
import { ChangeNotifier } from '../../providers/change_notifier';
import { playlistAddress, writePlaylist } from '../../platform/playlist_files';
import { VideoController } from './video_controller';

export interface PlayerDeps {
  /** The master playlist's text, or null for any status but 200. */
  fetchText: (url: string) => Promise<string | null>;
  writePlaylist: (name: string, text: string) => Promise<string>;
  playlistAddress: (name: string) => string | null;
  makeController: (source: string) => VideoController;
  setTimeout: (run: () => void, ms: number) => unknown;
}

function fetchMasterText(url: string): Promise<string | null> {
  return withTimeLimit('The master playlist', async (signal) => {
    const response = await fetch(url, { signal });
    if (response.status !== 200) return null;
    // UTF-8 whatever the reply's headers say.
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  });
}

const defaultPlayerDeps: PlayerDeps = {
  fetchText: fetchMasterText,
  writePlaylist,
  playlistAddress,
  makeController: (source) => new VideoController(source),
  setTimeout: (run, ms) => setTimeout(run, ms),
};

const SPEED_RESTORE_MS = 300;

/**
 * The qualities and the player of one owner (the video page or a compact player): the set-up
 * offers "Auto" and one quality per variant of the master, and always starts on "Auto"; a
 * quality change opens a new player at the same position and releases the old one.
 */
export class InAppPlayerState extends ChangeNotifier {
  qualities: VideoQualitySource[] = [];
  audios: Audio[] = [];
  selectedSource: VideoQualitySource | null = null;
  controller: VideoController | null = null;
  private addresses = new Map<VideoQualitySource, string>();
  private closed = false;

  constructor(
    private readonly keepSpeed: boolean,
    private readonly deps: PlayerDeps = defaultPlayerDeps,
  ) {
    super();
  }

  /** Builds the quality list for `url` and opens the player on it. */
  async setupVideo(url: string): Promise<void> {
    const auto = new VideoQualitySource(AUTO, url);
    this.selectedSource = auto;
    this.qualities = [auto];
    if (isPlaylistUrl(url)) {
      try {
        const text = await this.deps.fetchText(url);
        if (this.closed) return;
        if (text !== null) await this.addVariants(url, text);
      } catch (error) {
        // Without the master only "Auto" is offered; it still plays.
        console.warn('The master playlist could not be read', error);
      }
    }
    if (this.closed) return;
    this.initController(url);
  }

  private async addVariants(url: string, text: string): Promise<void> {
    const master = parseMasterPlaylist(text, url);
    const audio = master.audios.at(-1) ?? null;
    this.audios = master.variants.flatMap(() => master.audios);
    const qualities = qualityList(url, master.variants);
    for (const variant of master.variants) {
      const quality = qualities.find((q) => q.index === variant.index && !q.isAuto);
      if (!quality) continue;
      try {
        this.addresses.set(quality, await this.deps.writePlaylist(variantFileName(quality), singleVariantPlaylist(variant, audio)));
      } catch (error) {
        // A file that cannot be written ends the list here.
        console.warn('A quality playlist could not be written', error);
        break;
      }
      if (this.closed) return;
    }
    // Keep one object per quality, so the selection compares by identity.
    this.qualities = [this.qualities[0], ...[...this.addresses.keys()].sort((a, b) => a.compareTo(b) || a.index - b.index)];
    this.selectedSource = this.qualities[0];
  }

  /**
   * Opens a player on `source`; once ready it goes to `playFrom` seconds when given, and plays
   * unless `play` is false.
   */
  initController(source: string, playFrom: number | null = null, { play = true }: { play?: boolean } = {}): VideoController {
    const controller = this.deps.makeController(source);
    controller.subscribe(() => this.notifyListeners());
    this.controller = controller;
    this.notifyListeners();
    controller
      .initialize()
      .then(async () => {
        if (this.closed || controller.isReleased) return;
        if (playFrom !== null) await controller.seekTo(playFrom);
        if (play && !this.closed && !controller.isReleased) controller.play();
      })
      .catch((error: unknown) => {
        console.warn('The video could not be opened', error);
        this.notifyListeners();
      });
    return controller;
  }

  onQualityChange(quality: VideoQualitySource): void {
    if (quality === this.selectedSource || this.closed) return;
    this.selectedSource = quality;
    this.notifyListeners();
    const old = this.controller;
    const value = old?.value;
    if (value?.isPlaying) old?.pause();
    const source = quality.isAuto ? quality.url : (this.addresses.get(quality) ?? this.deps.playlistAddress(variantFileName(quality)));
    // No playlist to play: the old player stays paused and the choice shows as made.
    if (source === null) return;
    // A video played to its end opens at its end, where a play starts it again; playing it
    // there at once would restart it from the start instead.
    const next = this.initController(source, value?.position ?? 0, { play: !(value?.isEnded ?? false) });
    old?.release();
    if (this.keepSpeed && value) {
      const speed = value.playbackSpeed;
      this.deps.setTimeout(() => {
        if (!next.isReleased) next.setPlaybackSpeed(speed);
      }, SPEED_RESTORE_MS);
    }
  }

  /** Releases the player; a set-up still under way opens none. */
  dispose(): void {
    this.closed = true;
    this.controller?.release();
  }
}
