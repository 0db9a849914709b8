// `npm run faces`: writes the report of every package face beside its entry
// point and prints, per face, how many names it exports and how many of them
// other packages import.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { faceReport, readFaces } from './package-faces';

const root = resolve(import.meta.dirname, '../..');
for (const face of readFaces(root)) {
  writeFileSync(resolve(root, face.reportPath), faceReport(face));
  const used = face.names.filter((n) => n.users.length > 0).length;
  console.log(`${face.entryPath}: ${face.names.length} names, ${used} used by other packages, ${face.names.length - used} by none`);
}
