/*
 * Runs tables of cases through the update module's pure decisions: version order, accepted package
 * addresses, the outcome of a check and parsing of the page query. The installed version, skipped
 * version and host are passed as arguments, so the cases depend on neither storage nor settings.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, decideUpdate, isTrustedPackage, parseUpdateInfo } from './update'

describe('compareVersions', () => {
  // Parts compare as numbers: 10 beats 9, 08 equals 8, and a missing part equals 0.
  it.each([
    ['1.2.10', '1.2.9', 1],
    ['1.9', '1.08', 1],
    ['1.2.6', '1.2.6', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2.0.0', '10.0.0', -1],
    ['v1.3.0', '1.2.6', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
    // Swapping the arguments must flip the sign. For equal versions -expected is -0, which toBe
    // tells apart from 0, hence the `|| 0`.
    expect(compareVersions(b, a)).toBe(-expected || 0)
  })
})

describe('isTrustedPackage', () => {
  // The parsed host must match whole, so the expected name as a prefix or in the path is not
  // enough.
  it.each([
    ['https://updates.example.com/app/1.3.0.wgt', true],
    ['https://UPDATES.example.com/1.3.0.wgt', true],
    ['http://updates.example.com/1.3.0.wgt', false],
    ['https://updates.example.com.evil.test/1.3.0.wgt', false],
    ['https://evil.test/updates.example.com/1.3.0.wgt', false],
    ['not a url.wgt', false],
  ])('%s → %s', (url, ok) => {
    expect(isTrustedPackage(url, 'updates.example.com')).toBe(ok)
  })

  it('refuses every package when no host is configured', () => {
    expect(isTrustedPackage('https://updates.example.com/a.wgt', '')).toBe(false)
  })
})

describe('decideUpdate', () => {
  const host = 'updates.example.com'
  const wgt = 'https://updates.example.com/1.3.0.wgt'
  const rec = (over: object) => ({ version: '1.3.0', now_url: 'https://x/app.apk', silent: 0, force: 0, net_check: 1, note: '', ...over })

  // Columns after the name: record, manual flag, skipped version, outcome. A skip of 1.3.0 hides
  // it only when manual and force are both 0.
  it.each([
    ['same version', rec({ version: '1.2.6' }), 0, '0.0.0', 'latest'],
    ['older on the server', rec({ version: '1.2.5' }), 0, '0.0.0', 'latest'],
    ['newer, force 0', rec({}), 0, '0.0.0', 'prompt'],
    ['newer, force 1', rec({ force: 1 }), 0, '0.0.0', 'prompt'],
    ['skipped version, force 0', rec({}), 0, '1.3.0', 'ignored'],
    ['skipped version, force 1', rec({ force: 1 }), 0, '1.3.0', 'prompt'],
    ['skipped version, manual check', rec({}), 1, '1.3.0', 'prompt'],
    ['an older skip does not hide a newer version', rec({}), 0, '1.2.9', 'prompt'],
    ['silent package from the update host', rec({ now_url: wgt, silent: 1 }), 0, '0.0.0', 'install'],
    ['silent package, manual check', rec({ now_url: wgt, silent: 1 }), 1, '0.0.0', 'latest'],
    ['silent package over http is refused', rec({ now_url: 'http://updates.example.com/1.3.0.wgt', silent: 1, force: 1 }), 0, '0.0.0', 'prompt'],
    ['silent package from another host is refused', rec({ now_url: 'https://cdn.other.test/1.3.0.wgt', silent: 1 }), 0, '0.0.0', 'prompt'],
    ['package without silent', rec({ now_url: wgt }), 0, '0.0.0', 'prompt'],
  ])('%s', (_name, record, manual, ignored, expected) => {
    expect(decideUpdate(record, '1.2.6', manual, ignored, host)).toBe(expected)
  })
})

describe('parseUpdateInfo', () => {
  // '{oops' throws inside the parser, '"1.3.0"' parses to a string, and the last case is an object
  // without a version.
  it.each([
    [undefined, null],
    ['', null],
    ['{oops', null],
    ['"1.3.0"', null],
    ['{"note":"x"}', null],
  ])('%j counts as missing', (text, expected) => {
    expect(parseUpdateInfo(text)).toBe(expected)
  })

  it('reads a record', () => {
    expect(parseUpdateInfo('{"version":"1.3.0","force":0}')).toEqual({ version: '1.3.0', force: 0 })
  })
})
