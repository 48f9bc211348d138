#!/bin/sh
# .tmp/exp.sh <name> <case> [runs]: build the worktree to /tmp/boot/<name>, trace layout once and time runs
set -e
cd /work/wt/boot
WORKOUT_OUT_DIR=/tmp/boot/$1 npx vite build >/dev/null 2>&1
TRACE=/tmp/boot/$1.json node .tmp/trace.mjs /tmp/boot/$1 $2 1 | head -1
node .tmp/tasks.mjs /tmp/boot/$1.json | awk '$3>40'
node .tmp/trace.mjs /tmp/boot/$1 $2 ${3:-3} | grep '^run'
