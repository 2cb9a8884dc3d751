import { safeBaseName } from './safeFileName';

describe('safeBaseName', () => {
  it.each(['enterprise_register_confirmation.pdf', '企业注册确认函.pdf', '1790000000000_0a1b2c3d.pdf'])('keeps the plain name "%s"', (name) => {
    expect(safeBaseName(name)).toBe(name);
  });

  it.each(['', '.', '..', ' ', 'a/../b.pdf', '..\\..\\x.pdf', 'x\u0000.pdf', 'line\nbreak.pdf', ' lead.pdf'])(
    'gives "%s" a generated plain name instead',
    (name) => {
      const safe = safeBaseName(name);
      expect(safe).toMatch(/^file_\d+(\.[A-Za-z0-9]+)?$/);
      // The same text always gets the same name, so a cached file is found again.
      expect(safeBaseName(name)).toBe(safe);
    },
  );

  it('keeps a plain extension of a refused name', () => {
    expect(safeBaseName('..\\template.pdf')).toMatch(/^file_\d+\.pdf$/);
  });
});
