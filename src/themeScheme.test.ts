/*
 * Runs the theme generator in print mode and compares its output with the committed scheme
 * character by character, so neither can change without the other.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

it('the committed scheme is what the generator writes for the brand blue', () => {
  const generated = execFileSync(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'scripts', 'makeTheme.ts'), '--print'],
    { encoding: 'utf8' },
  );
  // Pins one known colour.
  expect(generated).toContain("primary: '#005faf',");
  expect(readFileSync(join(root, 'src', 'themeScheme.ts'), 'utf8')).toBe(generated);
});
