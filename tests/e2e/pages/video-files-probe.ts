// The video files' browser half: the non-extractable key in IndexedDB, the files in OPFS and the
// loopback server answered in-page, driven through the real classes.
import { SharedPrefsHelper } from '@core/databases/cache/shared-prefs-helper';
import { VideoEncryptionService } from '@features/video/data/video-encryption-service';
import { playbackTokenHeader, VideoServerService } from '@features/video/data/video-server-service';
import { VideoStorageService } from '@features/video/data/video-storage-service';
import { OpfsFileSystem } from '@platform/files/web';
import { InPageLoopbackHost } from '@platform/loopback/web';
import { LocalStoragePreferences } from '@platform/preferences/web';
import { IndexedDbSecureRecords, WebCryptoSecureStore } from '@platform/secure-store/web';
import { IndexedDbVideoKeyVault } from '@platform/video-key/web';

/**
 * Each call makes new service objects, so nothing in memory passes from one exported function to
 * another; only what the browser has stored does. Within a call, the vault and the secure store
 * share one set of records, and the encryption, server and storage services share one file system.
 */
function build() {
  const records = new IndexedDbSecureRecords();
  const files = new OpfsFileSystem();
  const vault = new IndexedDbVideoKeyVault(records);
  const encryption = new VideoEncryptionService(files, vault, new WebCryptoSecureStore(records));
  const server = new VideoServerService(files, encryption, new InPageLoopbackHost());
  const storage = new VideoStorageService(
    files,
    new SharedPrefsHelper(new LocalStoragePreferences()),
    server,
  );
  return { files, vault, encryption, server, storage };
}

/**
 * Hex digest with two digits per byte: without the padding, byte 10 would give "a" instead of
 * "0a".
 */
async function sha256(data: ArrayBuffer | Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', data as BufferSource);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Deterministic bytes, so a second page load can check them without keeping them. */
function segmentBytes(length: number): Uint8Array {
  // The shifted term moves the pattern by one every 256 bytes: index 0 gives 0, and index 256
  // gives (1792 + 1) % 256 = 1. Blocks that were swapped or repeated would therefore change the
  // hash.
  return Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 8)) % 256);
}

export async function storeCopy(size: number) {
  const { files, encryption } = build();
  await files.write('documents/videos/5.m3u8', new TextEncoder().encode('#EXTM3U\n'));
  const path = 'documents/videos/5_segments/seg_000000.m4s';
  await files.write(path, segmentBytes(size));
  // Only the segment is encrypted; the playlist stays as written. Reading the same path afterwards
  // shows the form in which the bytes are stored, and the directory listing would reveal any extra
  // file left beside it.
  await encryption.encryptFile(path);
  const stored = await files.read(path);
  return {
    storedLength: stored.length,
    magic: new TextDecoder().decode(stored.subarray(0, 16)),
    leftovers: (await files.list('documents/videos/5_segments')).map((e) => e.name),
  };
}

/**
 * Needs an earlier `storeCopy` with the same `size`, which serves here only to regenerate the
 * expected bytes.
 */
export async function play(size: number) {
  const { vault, server, storage } = build();
  const key = await vault.read();
  const url = await storage.getVideoProxyUrl(5);
  if (url === null) throw new Error('No offline copy');
  const headers = { [playbackTokenHeader]: server.sessionSecret };
  const playlist = await server.fetch(new Request(url, { headers }));
  // Resolving against the playlist's address keeps its origin and replaces the last path part and
  // the query.
  const segmentUrl = new URL('video?id=5&segment=seg_000000.m4s', url).href;
  const segment = await server.fetch(new Request(segmentUrl, { headers }));
  // The same address as the request before, minus the header, so a different status can only come
  // from the token.
  const withoutToken = await server.fetch(new Request(segmentUrl));
  // `%2F` decodes to a slash, making the name `../5.m3u8`: seen from the segments directory, that
  // is the playlist, a file that really exists. The token is sent, so its absence can't explain
  // the answer.
  const traversal = await server.fetch(
    new Request(new URL('video?id=5&segment=..%2F5.m3u8', url).href, { headers }),
  );
  let exported = 'refused';
  try {
    // With no key stored this call rejects as well and `exported` stays "refused"; `extractable`
    // and `algorithm` are then undefined, which tells the two cases apart.
    await crypto.subtle.exportKey('raw', key!);
    exported = 'exported';
  } catch {
    // expected: the key cannot leave WebCrypto
  }
  return {
    url,
    owns: server.owns(url),
    playlist: [playlist.status, playlist.headers.get('content-type'), await playlist.text()],
    segment: [
      segment.status,
      segment.headers.get('content-type'),
      segment.headers.get('content-length'),
    ],
    same: (await sha256(await segment.arrayBuffer())) === (await sha256(segmentBytes(size))),
    withoutToken: withoutToken.status,
    traversal: [traversal.status, await traversal.text()],
    key: { extractable: key?.extractable, algorithm: key?.algorithm.name, exported },
  };
}
