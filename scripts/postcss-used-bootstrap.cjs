// PostCSS plugin the client build runs (.postcssrc.json): of the layout framework's stylesheet
// (bootstrap 4.5.0, a global style in angular.json) it keeps only the rules the client can use.
// A rule stays when every class its selector names occurs as a word in the client's templates or
// code (src/**/*.html, src/**/*.ts, tests aside), and element rules (the framework's reboot) always
// stay; @media blocks left empty and unused @keyframes go. The other stylesheets pass untouched.
const { readFileSync, readdirSync } = require('node:fs');
const { join, resolve, sep } = require('node:path');

const ROOT = resolve(__dirname, '..');
const SOURCES = join(ROOT, 'src');
const FRAMEWORK = `${sep}node_modules${sep}bootstrap${sep}dist${sep}css${sep}`;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every word that could be a class name somewhere in the client's sources. */
function usedWords(files) {
  const words = new Set();
  for (const file of files) {
    for (const [word] of readFileSync(file, 'utf8').matchAll(/[A-Za-z_][\w-]*/g)) words.add(word);
  }
  return words;
}

/**
 * The class names an element must carry for a selector to match it, with CSS escapes undone;
 * those inside `:not(…)` are not needed.
 */
function classesOf(selector) {
  const needed = selector.replace(/:not\([^)]*\)/g, '');
  return [...needed.matchAll(/\.((?:\\.|[\w-])+)/g)].map((m) => m[1].replace(/\\(.)/g, '$1'));
}

const plugin = () => ({
  postcssPlugin: 'used-bootstrap',
  Once(root, { result }) {
    const file = root.source?.input?.file ?? '';
    if (!file.includes(FRAMEWORK)) return;
    const files = sourceFiles(SOURCES);
    const used = usedWords(files);
    result.messages.push({ type: 'dir-dependency', plugin: 'used-bootstrap', dir: SOURCES, glob: '**/*.{html,ts}' });

    root.walkRules((rule) => {
      if (rule.parent?.type === 'atrule' && /keyframes$/i.test(rule.parent.name)) return;
      const kept = rule.selectors.filter((selector) => classesOf(selector).every((name) => used.has(name)));
      if (kept.length === 0) rule.remove();
      else if (kept.length < rule.selectors.length) rule.selectors = kept;
    });
    // Blocks the removals emptied, innermost first.
    root.walkAtRules((atRule) => {
      if (atRule.nodes && atRule.nodes.length === 0) atRule.remove();
    });
    root.walkAtRules((atRule) => {
      if (atRule.nodes && atRule.nodes.length === 0) atRule.remove();
    });
    const animated = new Set();
    root.walkDecls(/^(-webkit-)?animation(-name)?$/, (decl) => {
      for (const [word] of decl.value.matchAll(/[\w-]+/g)) animated.add(word);
    });
    root.walkAtRules(/keyframes$/i, (frames) => {
      if (!animated.has(frames.params.trim())) frames.remove();
    });
  },
});
plugin.postcss = true;
module.exports = plugin;
