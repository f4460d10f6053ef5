// Imported first by every entry script. On an older Node the scripts fail far from the cause
// (reading the .env files needs util.parseEnv, which came in Node 20.12), so this says it first.
export function nodeVersionProblem(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  if (major > 20 || (major === 20 && minor >= 12)) return undefined;
  return `This project needs Node 20 or newer (20.12 at least); this is Node ${version}.`;
}

const problem = nodeVersionProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}
