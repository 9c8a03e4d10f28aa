// Makes the sample backend's small HLS stream (sample_backend/data/media) without a video
// encoder on the machine: Chromium draws a moving test card on a canvas and records it as
// fragmented MP4 (H.264); the recording is split into its init part and its fragments, which
// become the segments of one playlist per quality, listed by a master playlist.
// Run: node scripts/make_sample_stream.mjs   (needs chromium and playwright-core)
import { writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

const OUT = new URL('../sample_backend/data/media/', import.meta.url);
// Long enough that no browser test reaches the end unless it seeks there; the low rates keep
// the files small, as the test card is flat colour.
const SECONDS = 90;
const QUALITIES = [
  { width: 640, height: 360, bitrate: 150_000 },
  { width: 320, height: 180, bitrate: 60_000 },
];

async function record(page, { width, height, bitrate }) {
  const base64 = await page.evaluate(
    async ({ width, height, bitrate, seconds }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(30);
      // A keyframe every second gives one fragment, and so one segment, per second.
      const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: bitrate, videoKeyFrameIntervalDuration: 1000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        g.fillStyle = `hsl(${(t * 30) % 360}, 60%, 40%)`;
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#fff';
        g.font = `${Math.round(height / 5)}px sans-serif`;
        g.fillText(`${t.toFixed(1)} s  ${height}p`, width / 12, height / 2);
        g.fillRect(((t / seconds) * width) % width, height - height / 10, width / 20, height / 20);
        if (recorder.state === 'recording') requestAnimationFrame(draw);
      };
      recorder.start(1000);
      draw();
      await new Promise((r) => setTimeout(r, seconds * 1000));
      const stopped = new Promise((r) => (recorder.onstop = r));
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      canvas.remove();
      return btoa(text);
    },
    { width, height, bitrate, seconds: SECONDS },
  );
  return Buffer.from(base64, 'base64');
}

/** Top-level MP4 boxes: [type, start, end]. */
function boxes(buffer) {
  const list = [];
  let at = 0;
  while (at + 8 <= buffer.length) {
    let size = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    if (size === 1) size = Number(buffer.readBigUInt64BE(at + 8));
    if (size === 0) size = buffer.length - at;
    list.push([type, at, at + size]);
    at += size;
  }
  return list;
}

function split(buffer) {
  const all = boxes(buffer);
  const firstMoof = all.findIndex(([type]) => type === 'moof');
  const init = buffer.subarray(0, all[firstMoof][1]);
  const fragments = [];
  for (let i = firstMoof; i < all.length; i++) {
    if (all[i][0] !== 'moof') continue;
    const end = all[i + 1]?.[0] === 'mdat' ? all[i + 1][2] : all[i][2];
    fragments.push(buffer.subarray(all[i][1], end));
  }
  return { init, fragments };
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
const master = ['#EXTM3U', '#EXT-X-INDEPENDENT-SEGMENTS'];
for (const quality of QUALITIES) {
  const recording = await record(page, quality);
  const name = `v${quality.height}`;
  if (quality.height === 360) writeFileSync(new URL('plain.mp4', OUT), recording);
  const { init, fragments } = split(recording);
  writeFileSync(new URL(`${name}_init.mp4`, OUT), init);
  const duration = SECONDS / fragments.length;
  const lines = ['#EXTM3U', '#EXT-X-VERSION:7', `#EXT-X-TARGETDURATION:${Math.ceil(duration) + 1}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD', `#EXT-X-MAP:URI="${name}_init.mp4"`];
  fragments.forEach((fragment, i) => {
    writeFileSync(new URL(`${name}_${i}.m4s`, OUT), fragment);
    lines.push(`#EXTINF:${duration.toFixed(3)},`, `${name}_${i}.m4s`);
  });
  lines.push('#EXT-X-ENDLIST');
  writeFileSync(new URL(`${name}.m3u8`, OUT), lines.join('\n') + '\n');
  master.push(`#EXT-X-STREAM-INF:BANDWIDTH=${quality.bitrate},CODECS="avc1.42E01E",RESOLUTION=${quality.width}x${quality.height}`, `${name}.m3u8`);
  console.log(name, fragments.length, 'segments', recording.length, 'bytes');
}
// The lower quality first, so the app's sorting shows.
const [, hi, hiUri, lo, loUri] = master.slice(1);
writeFileSync(new URL('master.m3u8', OUT), ['#EXTM3U', '#EXT-X-INDEPENDENT-SEGMENTS', lo, loUri, hi, hiUri].join('\n') + '\n');
await browser.close();
