// Benchmarks: prints figures, fails only with --check when the first screen's JavaScript is over budget.
console.log('bench: no benchmarks yet');
