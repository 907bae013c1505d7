import { create as createQrCode } from 'qrcode';

// A small but complete PDF of QR-code posters: one A4 page per poster with its title lines and the
// scan location's QR code drawn as filled squares. Written by hand (one font, no images), so the
// stand-in server needs no PDF library.

export interface Poster {
  /** Lines above the code, the first one large. */
  lines: string[];
  /** The text the QR code holds; none for a page without a code. */
  qrText?: string;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const QR_WIDTH = 360;

// Characters beyond ASCII that the standard font's Windows encoding has, as its codes.
const WIN_ANSI: Record<string, number> = {
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  '…': 0x85,
};

/** A PDF string literal; characters the font cannot show become "?". */
function pdfString(text: string): string {
  let out = '(';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0x3f;
    if (character === '(' || character === ')' || character === '\\') out += `\\${character}`;
    else if (code >= 0x20 && code < 0x7f) out += character;
    else {
      const byte = WIN_ANSI[character] ?? (code >= 0xa0 && code <= 0xff ? code : 0x3f);
      out += `\\${byte.toString(8).padStart(3, '0')}`;
    }
  }
  return `${out})`;
}

/** Drawing operators for the code's dark modules, one rectangle per run of a row. */
function qrOperators(text: string, left: number, top: number): string {
  const { modules } = createQrCode(text, { errorCorrectionLevel: 'M' });
  const unit = QR_WIDTH / modules.size;
  const parts: string[] = ['0 0 0 rg'];
  for (let row = 0; row < modules.size; row += 1) {
    let column = 0;
    while (column < modules.size) {
      if (!modules.get(row, column)) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < modules.size && modules.get(row, column)) column += 1;
      const x = left + start * unit;
      const y = top - (row + 1) * unit;
      parts.push(
        `${x.toFixed(2)} ${y.toFixed(2)} ${((column - start) * unit).toFixed(2)} ${unit.toFixed(2)} re`,
      );
    }
  }
  parts.push('f');
  return parts.join('\n');
}

function pageContent(poster: Poster): string {
  const operators: string[] = [];
  let baseline = PAGE_HEIGHT - 110;
  poster.lines.forEach((line, index) => {
    const size = index === 0 ? 26 : 16;
    operators.push(`BT /F1 ${size} Tf 60 ${baseline} Td ${pdfString(line)} Tj ET`);
    baseline -= index === 0 ? 40 : 26;
  });
  if (poster.qrText !== undefined) {
    operators.push(qrOperators(poster.qrText, (PAGE_WIDTH - QR_WIDTH) / 2, baseline - 30));
    const caption = 'Scan this code with the Veluna app to check in.';
    operators.push(`BT /F1 14 Tf 60 ${baseline - QR_WIDTH - 70} Td ${pdfString(caption)} Tj ET`);
  }
  return operators.join('\n');
}

/** The posters as the bytes of a PDF file (every byte is ASCII, so offsets are string indices). */
export function posterPdf(posters: readonly Poster[]): Buffer {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  // 1: catalog, 2: page tree, 3: font; then a page and its content for each poster.
  const pageIds = posters.map((_poster, index) => 4 + index * 2);
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
  );
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  posters.forEach((poster, index) => {
    const contentId = pageIds[index] + 1;
    add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
        `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`,
    );
    const content = pageContent(poster);
    add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
  });

  let file = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(file.length);
    file += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) file += `${String(offset).padStart(10, '0')} 00000 n \n`;
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}
