// A test reporter for Node's runner that writes the path of every test file with a failed test, once per line.
export default async function* failedFiles(source) {
  const seen = new Set();
  for await (const event of source) {
    if (event.type !== 'test:fail') continue;
    const file = event.data.file;
    if (!file || seen.has(file)) continue;
    seen.add(file);
    yield `${file}\n`;
  }
}
