// Installs what a fresh machine lacks: the npm packages, with --browser a Chromium for the journeys,
// with --cjk-font a Chinese font for the screenshots.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
/**
 * A command that exits non-zero makes execSync throw, so a failed install stops the script there.
 */
const run = (cmd) => execSync(cmd, { cwd: root, stdio: 'inherit' })

const marker = join(root, 'node_modules', '.package-lock.json')
const lock = join(root, 'package-lock.json')
// npm writes the marker when it installs, so a marker older than package-lock.json means the lock
// changed since: a lock saved at 10:05 over a 10:00 install runs npm ci again.
if (!existsSync(marker) || statSync(marker).mtimeMs < statSync(lock).mtimeMs) {
  console.log('Installing packages (npm ci)...')
  run('npm ci --no-audit --no-fund')
}

if (process.argv.includes('--browser')) {
  const found = findChromium()
  if (!found) {
    const root_ = process.getuid?.() === 0
    const hasApt = onPath('apt-get')
    // With -n sudo fails instead of asking for a password, so an unattended run can't hang at a
    // prompt.
    const sudo = !root_ && onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0
    if (hasApt && (root_ || sudo)) {
      console.log('Chromium is missing: installing it with apt-get...')
      const prefix = root_ ? '' : 'sudo -n '
      // The variable goes through env after sudo, because sudo by default drops the caller's
      // environment.
      run(`${prefix}apt-get update -qq && ${prefix}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium`)
    }
    // Searching again covers both a skipped install and one that left no browser where
    // findChromium looks.
    if (!findChromium()) {
      console.error('No Chromium found for the browser tests. Install Chromium (on Debian: apt-get install chromium),\n' +
        'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.')
      process.exit(1)
    }
  }
}

// Screenshots need a font with Chinese characters, or every text draws as boxes.
if (process.argv.includes('--cjk-font') && onPath('fc-list')) {
  // stdout is null if fc-list can't be started, which then counts as no font.
  const fonts = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).stdout ?? ''
  if (fonts.trim() === '') {
    const root_ = process.getuid?.() === 0
    const sudo = !root_ && onPath('sudo') && spawnSync('sudo', ['-n', 'true']).status === 0
    if (onPath('apt-get') && (root_ || sudo)) {
      console.log('No Chinese font: installing one with apt-get...')
      const prefix = root_ ? '' : 'sudo -n '
      run(`${prefix}apt-get update -qq && ${prefix}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-wqy-microhei`)
    } else {
      // Unlike a missing browser, this only warns and the script still succeeds.
      console.warn('No Chinese font found: the screenshots will show boxes for text (on Debian: apt-get install fonts-wqy-microhei).')
    }
  }
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, name)))
}

function findChromium() {
  // A set CHROMIUM_PATH replaces the search: if its file is missing the result is null, whatever
  // PATH holds.
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null
  // Names outrank directories: chromium in the last PATH directory wins over google-chrome in the
  // first.
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  return null
}
