/*
 * Answers file requests from one folder: the path is percent-decoded, resolved to a regular file
 * inside that folder and streamed with a type picked by the file's extension. The file is looked
 * up before any output, because its size goes into the head and a miss must still be able to
 * become a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { errorAnswer, send } from './answer';

/**
 * Keys are lower-case and keep the dot, as the lookup lower-cases what extname gives: "Logo.PNG"
 * finds ".png".
 */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
};

async function findFile(
  root: string,
  pathname: string,
): Promise<{ file: string; size: number } | undefined> {
  // The added dot makes "/app.js" relative; resolve would otherwise drop root and start at the
  // file system's top.
  const file = resolve(root, `.${pathname}`);
  // Comparing with the separator matters: "/srv/www-old" starts with "/srv/www" but not with
  // "/srv/www/".
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    const found = await stat(file);
    if (found.isFile()) return { file, size: found.size };
    if (!found.isDirectory()) return undefined;
    const index = join(file, 'index.html');
    const indexFound = await stat(index);
    return indexFound.isFile() ? { file: index, size: indexFound.size } : undefined;
  } catch {
    return undefined;
  }
}

/** Answers a GET for `pathname` (still percent-encoded) from the folder `rootDir`. */
export async function serveStatic(
  rootDir: string,
  pathname: string,
  res: ServerResponse,
): Promise<void> {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz", which is the client's error and not a missing
    // file.
    decoded = decodeURIComponent(pathname);
  } catch {
    send(res, errorAnswer(400, 'bad path'));
    return;
  }
  // Decoding comes first, so "%2e%2e" reaches findFile as ".." and its folder check judges the
  // path that will be opened.
  const found = decoded.includes('\0') ? undefined : await findFile(resolve(rootDir), decoded);
  if (!found) {
    send(res, errorAnswer(404, '05'));
    return;
  }
  const type = CONTENT_TYPES[extname(found.file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': found.size });
  try {
    await pipeline(createReadStream(found.file), res);
  } catch {
    // The client went away or the file vanished mid-way; nothing more can be said on this socket.
    res.destroy();
  }
}
