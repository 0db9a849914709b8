// `npm run faces`: writes the report of every package face beside its entry
// point, drops from the names in flight those that a package imports now or
// that are no longer exported, and prints, per face, how many names it exports
// and how many of them other packages import.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { faceReport, namesInFlightPath, namesInFlightText, prunedNamesInFlight, readFaces, readNamesInFlight } from './package-faces';

const root = resolve(import.meta.dirname, '../..');
const faces = readFaces(root);
const inFlight = prunedNamesInFlight(faces, readNamesInFlight(root));
writeFileSync(resolve(root, namesInFlightPath), namesInFlightText(inFlight));
for (const face of faces) {
  writeFileSync(resolve(root, face.reportPath), faceReport(face, inFlight));
  const used = face.names.filter((n) => n.users.length > 0).length;
  const flying = inFlight[face.entryPath]?.length ?? 0;
  console.log(
    `${face.entryPath}: ${face.names.length} names, ${used} used by other packages, ${face.names.length - used - flying} by none` +
      (flying ? `, ${flying} in flight` : ''),
  );
}
