// A reporter for `node --test` that writes each failed test as one JSON line: its file, the names
// from the outermost group down to it, and its error's message. A group that failed only through
// its tests is left out, as those tests are listed themselves.
export default async function* testFailureReporter(source) {
  const names = [];
  for await (const event of source) {
    if (event.type === 'test:start') names[event.data.nesting] = event.data.name;
    if (event.type !== 'test:fail') continue;
    const { name, nesting, file, details } = event.data;
    const error = details.error;
    if (error?.failureType === 'subtestsFailed') continue;
    yield `${JSON.stringify({
      file,
      names: [...names.slice(0, nesting), name],
      message: String(error?.cause?.message ?? error?.message ?? ''),
    })}\n`;
  }
}
