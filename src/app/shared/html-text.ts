const BLOCKS = new Set([
  'ADDRESS', 'ARTICLE', 'ASIDE', 'BLOCKQUOTE', 'DD', 'DETAILS', 'DIV', 'DL', 'DT', 'FIGCAPTION', 'FIGURE', 'FOOTER', 'H1', 'H2', 'H3',
  'H4', 'H5', 'H6', 'HEADER', 'HR', 'LI', 'OL', 'P', 'PRE', 'SECTION', 'SUMMARY', 'TABLE', 'TR', 'UL',
]);
const BLOCK_EDGE = '\u0000';
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'HEAD']);

export interface HtmlTextOptions {
  /** Blocks apart by a blank line, as paragraphs read in a mail; absent: by one line break. */
  blankLineBetweenBlocks?: boolean;
}

/**
 * The text of a piece of HTML, for places that take plain text (a share message, calendar notes, a mail body):
 * no tags, entities decoded, no-break spaces kept, one line break per `<br>` and between blocks.
 * Parsed in an inert document, so nothing in the markup loads or runs.
 */
export function htmlToText(html: string | null | undefined, options: HtmlTextOptions = {}): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const parts: string[] = [];
  const lineBreak = () => parts.push('\n');
  const blockBreak = () => parts.push(BLOCK_EDGE);
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node.nodeValue ?? '').replace(/\u0000/g, '').replace(/[ \t\n\r\f]+/g, ' '));
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const tag = (node as Element).tagName;
    if (SKIPPED.has(tag)) return;
    if (tag === 'BR') {
      lineBreak();
      return;
    }
    const block = BLOCKS.has(tag);
    if (block) blockBreak();
    node.childNodes.forEach(walk);
    if (block) blockBreak();
  };
  doc.body.childNodes.forEach(walk);
  const gap = options.blankLineBetweenBlocks ? '\n\n' : '\n';
  return parts
    .join('')
    // Block edges next to each other, or next to a <br>, make one gap.
    .replace(/ *\u0000[ \u0000]*/g, BLOCK_EDGE)
    .replace(/\n\u0000|\u0000\n/g, gap)
    .replace(/\u0000/g, gap)
    .split('\n')
    .map((line) => line.replace(/^ +| +$/g, ''))
    .join('\n')
    .replace(/^\n+|\n+$/g, '');
}
