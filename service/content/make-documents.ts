/**
 * Writes the sample PDF documents of the content folder: plain text in Helvetica on A4
 * pages, with nothing embedded, so each file stays a few kilobytes.
 *
 *     npx tsx service/content/make-documents.ts
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One page: its heading and its lines of body text. */
interface Page {
  /**
   * Set in the bold font /F2 at 20 points.
   */
  heading: string;
  /**
   * One entry per printed line, with no wrapping; an empty string leaves a blank line.
   */
  lines: string[];
}

/**
 * Parentheses delimit a PDF string and a backslash escapes, so "(a)" becomes "\(a\)". A single
 * pass keeps the added backslashes from being escaped again.
 */
function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * PDF measures from the bottom left. The heading sits at height 760, the body starts 36 lower at
 * 724, and each T* moves down by the 16 set with TL, so the second line is at 708.
 */
function pageContent({ heading, lines }: Page): string {
  const body = lines.map((line) => `(${escapeText(line)}) Tj T*`).join('\n');
  return [
    'BT',
    '/F2 20 Tf 72 760 Td',
    `(${escapeText(heading)}) Tj`,
    '/F1 12 Tf 0 -36 Td 16 TL',
    body,
    'ET',
  ].join('\n');
}

/** A PDF of the pages, with its cross-reference table at the right byte offsets. */
function makePdf(title: string, pages: Page[]): Buffer {
  // The index is the PDF object number; index 0 stays empty because object 0 is reserved.
  const objects: string[] = [];
  // Numbers 1 to 5 are taken below, so page 0 gets 6 with its content in 7, and page 1 gets 8 and
  // 9.
  const pageIds = pages.map((_, i) => 6 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  objects[5] = `<< /Title (${escapeText(title)}) /Producer (make-documents.ts) >>`;
  pages.forEach((page, i) => {
    const content = pageContent(page);
    objects[pageIds[i]] =
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ' +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageIds[i] + 1} 0 R >>`;
    // Length counts the bytes of the content alone, without the line breaks next to the stream
    // keywords.
    objects[pageIds[i] + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  // The bytes above 127 in the second line mark the file as binary to tools that would otherwise
  // treat it as text.
  let text = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Measured before the object is appended, so it points at the object's first byte.
    offsets[id] = Buffer.byteLength(text, 'latin1');
    text += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(text, 'latin1');
  // The count includes object 0, the head of the free list: two pages give 10, for objects 0 to 9.
  text += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) {
    // An entry must be exactly 20 bytes, so the padding and the space before the line break both
    // matter.
    text += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  text += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The same encoding as in the offset counts; another could shift the bytes.
  return Buffer.from(text, 'latin1');
}

/**
 * Resolves beside this module, whatever the working directory.
 */
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

writeFileSync(
  here('week-1-notes.pdf'),
  makePdf('Week 1 Notes', [
    {
      heading: 'Week 1 Notes: Getting Started',
      lines: [
        'Welcome to the course. This week introduces the tools and the plan of study.',
        '',
        '1. Sign in and open the course page.',
        '2. Watch the lecture video of the first section.',
        '3. Read these notes and look through the slides.',
        '4. Download the syllabus and keep it at hand.',
      ],
    },
    {
      heading: 'Week 1 Notes: Review',
      lines: [
        'Before the first exercise, make sure you can answer these questions:',
        '',
        '- Where do the activities of a section open?',
        '- How is your progress in the course measured?',
        '- Where are your grades shown?',
        '',
        'End of the notes of week 1.',
      ],
    },
  ]),
);

// The files folder must already exist, since writeFileSync does not create it.
writeFileSync(
  here('files/syllabus.pdf'),
  makePdf('Syllabus', [
    {
      heading: 'Syllabus',
      lines: [
        'Week 1: Getting started',
        'Week 2: Sections and activities',
        'Week 3: Exercises and assessments',
        'Week 4: Review and final assessment',
        '',
        'Grading: exercises 40%, assessments 60%. A final score of 0.80 passes.',
      ],
    },
  ]),
);
