#!/bin/bash
# .tmp/ab.sh <case> <runs> dir...: interleaved first-usable runs, median per dir
c=$1; n=$2; shift 2
declare -A all
for i in $(seq $n); do for d in "$@"; do
  u=$(node /work/wt/boot/.tmp/trace.mjs $d $c 1 2>/dev/null | grep '^run' | sed 's/.*usable \([0-9]*\).*lcp \[\([0-9]*\).*/\1/')
  all[$d]="${all[$d]} $u"
done; done
for d in "$@"; do echo "$d: $(echo ${all[$d]} | tr ' ' '\n' | sort -n | awk '{a[NR]=$1} END{print "median", a[int((NR+1)/2)], "min", a[1], "max", a[NR]}') [${all[$d]} ]"; done
