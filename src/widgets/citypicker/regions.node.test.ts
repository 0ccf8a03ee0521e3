/*
 * Checks the region asset on disk: the build script must accept it with --check, and its lists
 * must be filled. Both paths are relative, so the tests have to run from the project root.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

describe('the region asset', () => {
  it('is the one the build step makes from the region data package', () => {
    // A non-zero exit code makes execFileSync throw, which fails the test.
    expect(() => execFileSync('node', ['scripts/build-regions.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  it('has provinces, cities and counties, each list non-empty', () => {
    const tree = JSON.parse(readFileSync('public/data/regions.json', 'utf8')) as { provinceList: { name: string; cityList: { name: string; countyList: { name: string }[] }[] }[] };
    expect(tree.provinceList.length).toBeGreaterThan(30);
    for (const p of tree.provinceList) {
      expect(p.cityList.length).toBeGreaterThan(0);
      for (const c of p.cityList) expect(c.countyList.length).toBeGreaterThan(0);
    }
    expect(tree.provinceList.find((p) => p.name === '浙江省')?.cityList.map((c) => c.name)).toContain('杭州市');
  });
});
