import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { Colours } from './colors';

// Screens name their colours from the table, so one colour has one value and a change of it is
// made once. This walks the app's modules outside the style module and fails on a colour written
// by value: a hex or rgb()/hsl() text (alone or inside a longer one such as a shadow), the
// keyword "transparent", a CSS colour keyword where a colour goes, or an argb() of a number.
// Tests stay free to assert on literal colours: that is what they check the screens draw.

const SRC = path.join(__dirname, '..', '..');
const STYLE = __dirname;

const HEX = /(?<![\w#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
const FUNC = /\b(?:rgba?|hsla?)\(/i;
const KEYWORDS = new Set(
  'white black red green blue yellow orange gray grey purple pink brown cyan magenta silver gold navy teal lime maroon olive aqua fuchsia'.split(
    ' ',
  ),
);
const COLOUR_NAME = /(?:colou?r|fill|stroke|tint)$/i;

/** Is the literal where a colour goes: a colour-named prop, attribute, default or setter? */
function inColourPlace(node: ts.Node): boolean {
  let n = node;
  for (;;) {
    const p = n.parent;
    if (
      ts.isParenthesizedExpression(p) ||
      ts.isConditionalExpression(p) ||
      ts.isJsxExpression(p) ||
      (ts.isBinaryExpression(p) && p.operatorToken.kind !== ts.SyntaxKind.EqualsToken)
    ) {
      n = p;
      continue;
    }
    const named = (name: ts.Node | undefined) => !!name && COLOUR_NAME.test(name.getText());
    if (ts.isPropertyAssignment(p) || ts.isJsxAttribute(p)) return named(p.name);
    if (ts.isParameter(p) || ts.isVariableDeclaration(p)) return named(p.name);
    if (ts.isBindingElement(p)) return named(p.propertyName ?? p.name);
    if (ts.isBinaryExpression(p)) return named(p.left);
    if (ts.isCallExpression(p)) {
      const callee = p.expression;
      return named(ts.isPropertyAccessExpression(callee) ? callee.name : callee);
    }
    return false;
  }
}

/** `line: text` of each colour written by value in a module's source. */
function colourLiterals(file: string, text: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const report = (node: ts.Node) => {
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    found.push(`${line}: ${node.getText(sf)}`);
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isTypeNode(node)) {
      return;
    }
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      const value = ts.isStringLiteralLike(node) ? node.text : node.getText(sf);
      const word = value.trim().toLowerCase();
      if (
        HEX.test(value) ||
        FUNC.test(value) ||
        word === 'transparent' ||
        (KEYWORDS.has(word) && inColourPlace(node))
      ) {
        report(node);
      }
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'argb'
    ) {
      report(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** The app's modules outside the style module, tests aside. */
function modules(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (full !== STYLE) modules(full, out);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      out.push(full);
    }
  }
  return out;
}

describe('colours outside the style module', () => {
  it('are all named from the colour table', () => {
    const files = modules(SRC);
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) =>
      colourLiterals(file, fs.readFileSync(file, 'utf8')).map(
        (hit) => `${path.relative(SRC, file)}:${hit}`,
      ),
    );
    expect(found).toEqual([]);
  });
});

describe('the colour literal check, on small sources', () => {
  it.each([
    ['a hex in a style', "const s = { color: '#909399' };", ["1: '#909399'"]],
    ['a short lower-case hex', "const s = { color: '#fff' };", ["1: '#fff'"]],
    ['a JSX attribute', '<Icon color="#C9CDD5" />;', ['1: "#C9CDD5"']],
    ['an rgba() alone', "const s = { color: 'rgba(0, 0, 0, 0.6)' };", ["1: 'rgba(0, 0, 0, 0.6)'"]],
    [
      'a colour inside a shadow',
      "const s = { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)' };",
      ["1: '0px 1px 4px rgba(0, 0, 0, 0.2)'"],
    ],
    ['a colour in a template', 'const s = `0px ${y}px 4px #000000`;', ['1: }px 4px #000000`']],
    ['"transparent" anywhere', "setBackgroundColor('transparent');", ["1: 'transparent'"]],
    ['a keyword as a colour prop', "const s = { borderColor: 'white' };", ["1: 'white'"]],
    ['a keyword as a default', "function f({ tint = 'black' }) {}", ["1: 'black'"]],
    ['a keyword picked as a fill', "<Path fill={on ? 'red' : c} />;", ["1: 'red'"]],
    ['an argb() of a number', 'const b = argb(0x7f000000);', ['1: argb(0x7f000000)']],
  ])('finds %s', (_, source, hits) => {
    expect(colourLiterals('x.tsx', source)).toEqual(hits);
  });

  it.each([
    ['a named colour', 'const s = { color: Colours.grey };'],
    ['a shadow built from a name', 'const s = { boxShadow: `0px 1px 4px ${Colours.black20}` };'],
    ['a word that names a colour but is not one', "const m = { kind: 'grey' };"],
    ['a literal type', "type Kind = 'bold' | 'grey';"],
    ['a row key', "const key = row.id + '#' + index;"],
    ['a link fragment', "const uri = 'file:///DCIM/IMG_0042.HEIC#out';"],
    ['an import of the table', "import { Colours } from '../common/style/colors';"],
  ])('passes %s', (_, source) => {
    expect(colourLiterals('x.tsx', source)).toEqual([]);
  });

  it('holds every colour of the table once', () => {
    const values = Object.values(Colours).map((v) => v.toUpperCase().replace(/\s+/g, ''));
    expect(values.filter((v, i) => values.indexOf(v) !== i)).toEqual([]);
  });
});
