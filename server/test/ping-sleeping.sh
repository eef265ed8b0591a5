#!/bin/sh
# Stands in for a ping that never finishes: notes its pid, then sleeps in its place.
# Asked for its version at the host's start, it names itself as iputils, and notes nothing.
# With HALVEX_PING_KILLS_PARENT set it first kills the process that started it outright,
# as if that one were killed the moment it had started a ping.
if [ "${1-}" = -V ]; then
  echo 'ping from iputils 20221126 (a stand-in)'
  exit 0
fi
echo $$ > "$HALVEX_PING_PIDS/$$"
[ -z "${HALVEX_PING_KILLS_PARENT-}" ] || kill -KILL "$PPID"
exec sleep 600
