// A test run's dev backend. It ends with the run that started it, also when that run is
// killed before its teardown: the run holds this process's stdin, which closes with it.
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();

void import('../../server/src/main');
