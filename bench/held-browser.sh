#!/bin/sh
# The benchmarks' browser, held on the CPUs in BENCH_CPUS; launchBrowser in appBench.ts starts it.
exec taskset -c "$BENCH_CPUS" "$BENCH_BROWSER" "$@"
