// undici reports resource timings, which the test runtime's performance object lacks.
Object.assign(performance, { markResourceTiming: () => undefined });
