#!/bin/sh
# Stands in for ping: runs the real one ($HALVEX_REAL_PING) in a network namespace of its
# own whose loopback ignores echo requests, so that every ping is lost. Needs root.
exec unshare --net -- sh -c '
  ip link set lo up &&
  echo 1 > /proc/sys/net/ipv4/icmp_echo_ignore_all &&
  exec "$0" "$@"' "$HALVEX_REAL_PING" "$@"
