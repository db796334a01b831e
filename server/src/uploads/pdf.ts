// A plain-text PDF writer for the demo notes: A4 pages, a bold heading per page, wrapped body
// text in Helvetica (WinAnsi encoding) and a page footer. Enough for any PDF viewer.

export interface PdfPage {
  heading: string;
  /** Paragraphs; each is wrapped to the page width. An empty string leaves a blank line. */
  paragraphs: string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;
const BODY_SIZE = 11.5;
const LEADING = 17;
const WRAP = 82;

// Characters of WinAnsi outside Latin-1, and what the notes write instead of the rest.
const WIN_ANSI: Record<string, number> = {
  '–': 0x96,
  '—': 0x97,
  '•': 0x95,
  '’': 0x92,
  '‘': 0x91,
  '“': 0x93,
  '”': 0x94,
};
const SPELLED: Record<string, string> = {
  θ: 'theta',
  λ: 'lambda',
  π: 'pi',
  '₹': 'Rs. ',
  Δ: 'delta ',
  '→': '->',
  '≈': '~',
  '√': 'sqrt',
};

/** A text as a PDF string literal in WinAnsi bytes. */
function pdfString(text: string): string {
  let out = '';
  for (const char of [...text].flatMap((c) => [...(SPELLED[c] ?? c)])) {
    const code = WIN_ANSI[char] ?? char.codePointAt(0) ?? 63;
    const byte = code < 256 && (code >= 32 || char in WIN_ANSI) ? code : 63;
    const c = String.fromCharCode(byte);
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return `(${out})`;
}

function wrap(text: string): string[] {
  const paragraph = [...text].map((c) => SPELLED[c] ?? c).join('');
  if (paragraph === '') return [''];
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/)) {
    if (line !== '' && line.length + 1 + word.length > WRAP) {
      lines.push(line);
      line = word;
    } else line = line === '' ? word : `${line} ${word}`;
  }
  lines.push(line);
  return lines;
}

function pageContent(page: PdfPage, title: string, index: number, count: number): string {
  const ops: string[] = [];
  let y = PAGE_HEIGHT - MARGIN - 20;
  ops.push('BT', `/F2 20 Tf ${MARGIN} ${y} Td ${pdfString(page.heading)} Tj`, 'ET');
  y -= 14;
  ops.push('0.8 0.1 0.1 RG 1.5 w', `${MARGIN} ${y} m ${PAGE_WIDTH - MARGIN} ${y} l S`);
  y -= 28;
  ops.push('BT', `/F1 ${BODY_SIZE} Tf ${LEADING} TL ${MARGIN} ${y} Td`);
  for (const paragraph of page.paragraphs) {
    for (const line of wrap(paragraph)) ops.push(`${pdfString(line)} Tj T*`);
  }
  ops.push('ET');
  ops.push(
    'BT',
    `/F1 9 Tf ${MARGIN} 36 Td ${pdfString(`${title} – page ${index + 1} of ${count}`)} Tj`,
    'ET',
  );
  return ops.join('\n');
}

/** A PDF document of the given pages, as bytes. */
export function textPdf(title: string, pages: PdfPage[]): Buffer {
  // Objects: 1 catalogue, 2 page tree, 3 and 4 fonts, 5 document info, then a page and its
  // content stream for each page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 6 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title ${pdfString(title)} /Producer (Vorneth institute server) >>`;
  pages.forEach((page, i) => {
    const content = pageContent(page, title, i, pages.length);
    objects[pageIds[i]] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1)
    body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
