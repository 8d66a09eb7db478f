/**
 * Small, valid PDF documents for the stand-in's downloads (payslips, reports, the organisation
 * chart and the gallery): one page per entry, each with a coloured band and its lines of text in
 * a standard font. `locked` adds a standard security handler whose user password is not empty,
 * so a viewer has to ask for it.
 */
import { randomBytes } from 'node:crypto';

export interface PdfPage {
  title: string;
  lines?: readonly string[];
}

/** PDF text strings are Latin-1 here: Turkish letters outside it are written without their marks. */
function pdfText(text: string): string {
  const plain = text
    .replace(/ğ/g, 'g')
    .replace(/Ğ/g, 'G')
    .replace(/ş/g, 's')
    .replace(/Ş/g, 'S')
    .replace(/ı/g, 'i')
    .replace(/İ/g, 'I')
    .replace(/[^\x20-\xff]/g, '?');
  return `(${plain.replace(/([\\()])/g, '\\$1')})`;
}

function pageContent(page: PdfPage, index: number): string {
  const hue = ['0.10 0.35 0.65', '0.85 0.33 0.31', '0.20 0.60 0.35'][index % 3];
  const lines = (page.lines ?? []).map((l, i) => `BT /F1 14 Tf 56 ${640 - i * 22} Td ${pdfText(l)} Tj ET`);
  return [
    `${hue} rg 40 700 515 80 re f`,
    `1 1 1 rg BT /F1 28 Tf 56 728 Td ${pdfText(page.title)} Tj ET`,
    '0 0 0 rg',
    ...lines,
    `BT /F1 10 Tf 280 40 Td ${pdfText(`${index + 1}`)} Tj ET`,
  ].join('\n');
}

export function makePdf(pages: readonly PdfPage[], { locked = false } = {}): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) as number;
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, filled in once the pages have numbers
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const kids: number[] = [];
  pages.forEach((page, i) => {
    const content = pageContent(page, i);
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  });
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  const id = randomBytes(16).toString('hex');
  let encrypt = '';
  if (locked) {
    // Owner and user entries that no empty password matches.
    const o = randomBytes(32).toString('hex');
    const u = randomBytes(32).toString('hex');
    encrypt = ` /Encrypt ${add(`<< /Filter /Standard /V 1 /R 2 /Length 40 /P -4 /O <${o}> /U <${u}> >>`)} 0 R`;
  }

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /ID [<${id}> <${id}>]${encrypt} >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
