import { execFile, execFileSync } from 'node:child_process';
import { existsSync, realpathSync } from 'node:fs';
import { copyFile, cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { promisify } from 'node:util';

const root = resolve('.');

/** The app's files that `cap sync` reads besides the native project itself. */
const PROJECT_FILES = ['capacitor.config.ts', 'package.json'];

export interface ShellPlatform {
  readonly name: 'android' | 'ios';
  /** The Capacitor package the platform's sync needs. */
  readonly capacitorPackage: string;
  /** Where the sync puts the web assets, inside the project. */
  readonly webDir: string;
}

export const isInstalled = (pkg: string): boolean =>
  existsSync(join(root, 'node_modules', pkg, 'package.json'));

/** The project's tracked files under `dir`, relative to its root. */
const trackedFiles = (dir: string): string[] =>
  execFileSync('git', ['ls-files', '-z', '--', dir], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));

/** Of `files`, those the project's ignore rules leave out. */
function ignored(files: string[]): Set<string> {
  if (files.length === 0) return new Set();
  try {
    const out = execFileSync('git', ['check-ignore', '--no-index', '--stdin', '-z'], {
      cwd: root,
      input: files.join('\0'),
      encoding: 'utf8',
    });
    return new Set(out.split('\0').filter(Boolean));
  } catch {
    // check-ignore exits with 1 when it ignores none of them.
    return new Set();
  }
}

async function allFiles(dir: string): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() || entry.isSymbolicLink())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Runs `cap sync` for the platform on a scratch copy of the project (its tracked native files,
 * its configuration and the built web assets), so that the work tree stays as it is.
 */
async function syncScratchCopy(
  platform: ShellPlatform,
  scratch: string,
  tracked: readonly string[],
): Promise<void> {
  for (const file of [...tracked, ...PROJECT_FILES]) {
    await mkdir(dirname(join(scratch, file)), { recursive: true });
    await copyFile(join(root, file), join(scratch, file));
  }
  await cp(join(root, 'dist'), join(scratch, 'dist'), { recursive: true });
  await symlink(join(root, 'node_modules'), join(scratch, 'node_modules'));
  // The CLI's launcher refuses Node before 22; its commands themselves run on the Node we have.
  const launcher = [
    "process.argv = [process.argv[0], 'cap', ...process.argv.slice(1)];",
    "require(require.resolve('@capacitor/cli/dist/index', { paths: [process.cwd()] })).run();",
  ].join('\n');
  await promisify(execFile)(process.execPath, ['-e', launcher, 'sync', platform.name], {
    cwd: scratch,
    env: {
      ...process.env,
      // No prompt and no usage report.
      CI: '1',
      // Paths into node_modules as a project sees them, also where node_modules is a link.
      NODE_PRESERVE_SYMLINKS: '1',
      // Without CocoaPods, Xcode or Gradle on the path nothing native is installed or built.
      PATH: dirname(process.execPath),
    },
    timeout: 60_000,
  });
}

/**
 * A file the sync wrote in the scratch copy, with the paths into node_modules written as they
 * are from the project: some generators resolve the scratch copy's link to node_modules.
 */
async function asProjectSees(written: string, file: string): Promise<Buffer> {
  const fromScratch = relative(dirname(written), realpathSync(join(root, 'node_modules')));
  const fromProject = relative(dirname(join(root, file)), join(root, 'node_modules'));
  const text = await readFile(written);
  if (fromScratch === fromProject) return text;
  return Buffer.from(
    text.toString('latin1').replaceAll(`${fromScratch}/`, `${fromProject}/`),
    'latin1',
  );
}

export interface SyncDifferences {
  /** Tracked files the sync changed or removed. */
  readonly changed: string[];
  /** Files the sync wrote that are neither tracked nor ignored. */
  readonly added: string[];
  /** Built web assets missing from the native project or different there. */
  readonly webAssets: string[];
}

/** What a `cap sync` of the platform would change in the project. */
export async function syncDifferences(platform: ShellPlatform): Promise<SyncDifferences> {
  const scratch = await mkdtemp(join(tmpdir(), `tallex-${platform.name}-sync-`));
  try {
    const tracked = trackedFiles(platform.name);
    await syncScratchCopy(platform, scratch, tracked);
    const changed: string[] = [];
    for (const file of tracked) {
      const after = join(scratch, file);
      if (
        !existsSync(after) ||
        !(await asProjectSees(after, file)).equals(await readFile(join(root, file)))
      ) {
        changed.push(file);
      }
    }
    const written = (await allFiles(join(scratch, platform.name))).map((file) =>
      relative(scratch, file),
    );
    const isTracked = new Set(tracked);
    const untracked = written.filter((file) => !isTracked.has(file));
    const left = ignored(untracked);
    const added = untracked.filter((file) => !left.has(file));

    const dist = join(root, 'dist');
    const copied = join(scratch, platform.webDir);
    const webAssets: string[] = [];
    for (const file of await allFiles(dist)) {
      const there = join(copied, relative(dist, file));
      if (!existsSync(there) || !(await readFile(there)).equals(await readFile(file))) {
        webAssets.push(relative(dist, file));
      }
    }
    return { changed, added, webAssets };
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}
