import PDFDocument from 'pdfkit';
import { dejavuFile, INK, MUTED, RULE, type Subject } from './style.js';

// The demo notes as PDF: A4 pages set in the DejaVu fonts (embedded, so that every viewer shows
// the same letters and symbols), a title band on the first page, a heading on every page,
// paragraphs, lists, formula boxes and worked examples, and a footer with the page number.

/**
 * A part of a page. In the text of a paragraph or an example, `_words_` are set in italics.
 */
export type Block =
  /** A paragraph; `lead` is set in bold before the text. */
  | { text: string; lead?: string }
  | { points: string[] }
  /** Formulas in a tinted box, in `columns` columns (default 1), row by row. */
  | { formulas: string[]; columns?: number }
  | { example: string; text: string }
  /** A picture (PNG) across the middle of the page, with its caption. */
  | { figure: () => Buffer; caption: string };

export interface NotesPage {
  heading: string;
  blocks: Block[];
}

export interface Notes {
  title: string;
  subject: Subject;
  chapter: string;
  pages: NotesPage[];
}

const MARGIN = 60;
const TOP = 64;
const FOOTER = 800;
const BODY = { size: 11, lineGap: 3.2 };
const GAP = 11;

const FONTS = {
  sans: 'DejaVuSans',
  sansBold: 'DejaVuSans-Bold',
  serif: 'DejaVuSerif',
  serifBold: 'DejaVuSerif-Bold',
  serifItalic: 'DejaVuSerif-Italic',
} as const;

type Doc = InstanceType<typeof PDFDocument>;

export function notesPdf(notes: Notes): Buffer {
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: TOP, bottom: 842 - FOOTER + 14, left: MARGIN, right: MARGIN },
    autoFirstPage: false,
    info: { Title: notes.title, Subject: `${notes.subject.name}: ${notes.chapter}` },
  });
  for (const [name, file] of Object.entries(FONTS)) doc.registerFont(name, dejavuFile(file));
  let pagesAdded = 0;
  doc.on('pageAdded', () => pagesAdded++);

  notes.pages.forEach((page, index) => {
    doc.addPage();
    const width = doc.page.width - 2 * MARGIN;
    if (index === 0) titleBand(doc, notes);
    heading(doc, page.heading, width, notes.subject);
    for (const block of page.blocks) {
      drawBlock(doc, block, width, notes.subject);
      doc.y += GAP;
    }
    if (doc.y > FOOTER)
      throw new Error(`Page ${index + 1} of the notes "${notes.title}" overflows`);
    footer(doc, notes.title, `Page ${index + 1} of ${notes.pages.length}`);
  });
  if (pagesAdded !== notes.pages.length)
    throw new Error(`A page of the notes "${notes.title}" overflows`);

  // pdfkit writes the whole file while it ends the document, so the bytes can be read at once.
  doc.end();
  const chunks: Buffer[] = [];
  for (let chunk = doc.read(); chunk !== null; chunk = doc.read()) chunks.push(chunk);
  const bytes = Buffer.concat(chunks);
  if (!bytes.subarray(-6).toString('latin1').includes('%%EOF'))
    throw new Error(`The notes "${notes.title}" were not written whole`);
  return bytes;
}

function titleBand(doc: Doc, notes: Notes) {
  doc.rect(0, 0, doc.page.width, 118).fill(notes.subject.accent);
  doc
    .fillColor('#ffffff', 0.8)
    .font('sans')
    .fontSize(10)
    .text(`${notes.subject.name} · ${notes.chapter}`.toUpperCase(), MARGIN, 38, {
      characterSpacing: 0.8,
    });
  // One line: a long title is set smaller.
  const width = doc.page.width - 2 * MARGIN;
  doc.font('sansBold').fontSize(22);
  const size = Math.min(22, Math.floor(22 * (width / doc.widthOfString(notes.title)) * 10) / 10);
  doc
    .fillColor('#ffffff', 1)
    .fontSize(size)
    .text(notes.title, MARGIN, 58 + (22 - size) / 2, { width, lineBreak: false });
  doc.y = 150;
}

function heading(doc: Doc, title: string, width: number, subject: Subject) {
  doc.fillColor(subject.accent).font('sansBold').fontSize(15).text(title, MARGIN, doc.y, { width });
  const y = doc.y + 4;
  doc
    .moveTo(MARGIN, y)
    .lineTo(MARGIN + width, y)
    .lineWidth(1)
    .strokeColor(RULE)
    .stroke();
  doc.y = y + 14;
}

function drawBlock(doc: Doc, block: Block, width: number, subject: Subject) {
  if ('points' in block) {
    for (const point of block.points) {
      const y = doc.y;
      doc
        .fillColor(subject.accent)
        .font('serif')
        .fontSize(BODY.size)
        .text('•', MARGIN + 6, y);
      doc.fillColor(INK).text(point, MARGIN + 22, y, { width: width - 22, lineGap: BODY.lineGap });
      doc.y += 3;
    }
  } else if ('formulas' in block) {
    const [pad, gap] = [12, 5];
    const columns = block.columns ?? 1;
    const cell = (width - 2 * pad - 6) / columns;
    doc.font('serif').fontSize(12);
    const rows: string[][] = [];
    block.formulas.forEach((f, i) => {
      if (i % columns === 0) rows.push([]);
      rows[rows.length - 1].push(f);
    });
    const heights = rows.map((row) =>
      Math.max(...row.map((f) => doc.heightOfString(f, { width: cell - 8 }))),
    );
    const height = heights.reduce((sum, h) => sum + h + gap, 0) - gap + 2 * pad;
    const top = doc.y;
    doc.rect(MARGIN, top, width, height).fill(subject.tint);
    doc.rect(MARGIN, top, 3, height).fill(subject.accent);
    doc.fillColor(INK);
    let y = top + pad;
    rows.forEach((row, r) => {
      row.forEach((f, c) => doc.text(f, MARGIN + pad + 6 + c * cell, y, { width: cell - 8 }));
      y += heights[r] + gap;
    });
    doc.y = top + height;
  } else if ('figure' in block) {
    const figureWidth = width * 0.72;
    const png = block.figure();
    // The picture's size, from the PNG header.
    const height = (figureWidth * png.readUInt32BE(20)) / png.readUInt32BE(16);
    const top = doc.y + 2;
    doc.image(png, MARGIN + (width - figureWidth) / 2, top, { width: figureWidth });
    doc.rect(MARGIN + (width - figureWidth) / 2, top, figureWidth, height).lineWidth(0.6);
    doc.strokeColor(RULE).stroke();
    doc
      .fillColor(MUTED)
      .font('sans')
      .fontSize(9)
      .text(block.caption, MARGIN, top + height + 7, { width, align: 'center' });
  } else if ('example' in block) {
    const pad = 11;
    doc.font('serif').fontSize(BODY.size);
    const textHeight = doc.heightOfString(block.text.replaceAll('_', ''), {
      width: width - 2 * pad,
      lineGap: BODY.lineGap,
    });
    const height = textHeight + 2 * pad + 18;
    const top = doc.y;
    doc
      .roundedRect(MARGIN, top, width, height, 5)
      .lineWidth(1)
      .strokeColor(subject.accent, 0.45)
      .stroke();
    doc
      .fillColor(subject.accent)
      .font('sansBold')
      .fontSize(9.5)
      .text(block.example.toUpperCase(), MARGIN + pad, top + pad, { characterSpacing: 0.6 });
    prose(doc, block.text, MARGIN + pad, top + pad + 18, width - 2 * pad);
    doc.y = top + height;
  } else {
    prose(doc, block.text, MARGIN, doc.y, width, block.lead);
  }
}

/** A paragraph in the body face, with a bold lead and `_italic_` runs. */
function prose(doc: Doc, text: string, x: number, y: number, width: number, lead?: string) {
  const runs: Array<[string, string]> = lead ? [['serifBold', `${lead} `]] : [];
  text.split(/_([^_]+)_/).forEach((run, i) => {
    if (run) runs.push([i % 2 ? 'serifItalic' : 'serif', run]);
  });
  doc.fillColor(INK).fontSize(BODY.size);
  runs.forEach(([font, run], i) => {
    const options = { width, lineGap: BODY.lineGap, continued: i < runs.length - 1 };
    doc.font(font);
    if (i === 0) doc.text(run, x, y, options);
    else doc.text(run, options);
  });
}

function footer(doc: Doc, title: string, pageLabel: string) {
  const width = doc.page.width - 2 * MARGIN;
  // Text below the bottom margin would start a new page: the footer lifts the margin meanwhile.
  const bottom = doc.page.margins.bottom;
  doc.page.margins.bottom = 0;
  doc
    .moveTo(MARGIN, FOOTER)
    .lineTo(MARGIN + width, FOOTER)
    .lineWidth(0.8)
    .strokeColor(RULE)
    .stroke();
  doc.fillColor(MUTED).font('sans').fontSize(8.5);
  doc.text(title, MARGIN, FOOTER + 9, { width, lineBreak: false });
  doc.text(pageLabel, MARGIN, FOOTER + 9, { width, align: 'right', lineBreak: false });
  doc.page.margins.bottom = bottom;
}
