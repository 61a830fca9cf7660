/*
 * Builds small PDFs in memory once, when the module loads, and serves the same buffers on every
 * request to the web routes.
 */
import type { Feature } from '../feature';

// One-page stand-in documents for the legal links of the web host.
function onePagePdf(title: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes in it, so any of them in a title
  // would break the text operator.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 24 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // Taken before the object is appended, so it is where the object starts. String length equals
    // the byte offset as long as every character fits one latin1 byte.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) body += `${String(o).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const documents: Record<string, Buffer> = {
  '/Kovalin%20Privacy%20Policy.pdf': onePagePdf('Kovalin Privacy Policy'),
  '/Kovalin%20Term%20Of%20Use.pdf': onePagePdf('Kovalin Term Of Use'),
};

export const legalFeature: Feature = {
  name: 'legal',
  web(app) {
    for (const [url, pdf] of Object.entries(documents)) {
      // Fastify matches the decoded path, so the route is registered under it.
      app.get(decodeURIComponent(url), async (_req, reply) =>
        reply.type('application/pdf').send(pdf),
      );
    }
  },
};
