// The `_headers` file of a static site, as Netlify, Cloudflare Pages and others read it: a path
// pattern on a line of its own (`*` stands for any run of characters), then the headers for the
// paths it matches, one indented `Name: value` per line. Lines starting with `#` are comments.

/** The rules of a `_headers` text: `{ pattern, matches(path), headers: [name, value][] }`. */
export function parseHeaderRules(text) {
  const rules = [];
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line.trim();
      const expression = new RegExp(
        `^${pattern
          .split('*')
          .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
          .join('.*')}$`,
      );
      rules.push({ pattern, matches: (path) => expression.test(path), headers: [] });
      continue;
    }
    const header = /^\s+([A-Za-z0-9-]+):\s*(.*)$/.exec(line);
    if (header === null || rules.length === 0) {
      throw new Error(`_headers line ${index + 1} is neither a path nor a header: ${line}`);
    }
    rules.at(-1).headers.push([header[1], header[2].trim()]);
  }
  return rules;
}

/** The text of a `_headers` file for `rules`: `[pattern, [name, value][]][]`. */
export function formatHeaderRules(rules, comment) {
  const lines = comment === undefined ? [] : comment.split('\n').map((line) => `# ${line}`);
  for (const [pattern, headers] of rules) {
    lines.push(pattern, ...headers.map(([name, value]) => `  ${name}: ${value}`));
  }
  return `${lines.join('\n')}\n`;
}
