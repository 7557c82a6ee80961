// Where the client builds land, and the one command that makes each build,
// shared by the test command, the browser-test setup and the size benchmark.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressBuild } from './compress-build.mjs';
import { writeStartPages } from './start-pages.mjs';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The browser tests' build goes to its own folder so it never clobbers the production one. */
export const E2E_OUTPUT = join(ROOT, 'dist', 'e2e');
export const E2E_BROWSER_DIR = join(E2E_OUTPUT, 'browser');

/** The production build's browser folder, as angular.json configures it. */
export function productionBrowserDir() {
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const [name, project] = Object.entries(workspace.projects)[0];
  const outputPath = project.architect.build.options?.outputPath ?? join('dist', name);
  if (typeof outputPath === 'string') return join(ROOT, outputPath, 'browser');
  return join(ROOT, outputPath.base, outputPath.browser ?? 'browser');
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.once('error', fail);
    child.once('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const NG = join(ROOT, 'node_modules', '.bin', 'ng');

/**
 * The environment of every optimised build. NG_BUILD_OPTIMIZE_CHUNKS runs the Angular builder's own
 * chunk optimiser, which merges the many small shared chunks (one per Ionic component file, among
 * others) into a few, so the first screen is a handful of requests instead of dozens in a chain
 * (`NG_BUILD_OPTIMIZE_CHUNKS=0` builds without it, to compare).
 */
export const NG_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env, NG_CLI_ANALYTICS: 'false' };

export async function buildClient(configuration, outputPath) {
  writeStartPages();
  const args = ['build', '--configuration', configuration];
  if (outputPath) args.push('--output-path', outputPath);
  const code = await run(NG, args, { env: NG_BUILD_ENV });
  if (code !== 0) throw new Error(`ng build --configuration ${configuration} failed (exit ${code})`);
  // Served the way the README tells a shop to serve the build: pre-compressed.
  compressBuild(outputPath ? join(resolve(ROOT, outputPath), 'browser') : productionBrowserDir());
}

export const buildE2eClient = () => buildClient('e2e', E2E_OUTPUT);

export const hasE2eBuild = () => existsSync(join(E2E_BROWSER_DIR, 'index.html'));
