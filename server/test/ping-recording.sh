#!/bin/sh
# Stands in for ping: notes its arguments, then answers as a reply from loopback would.
# Asked for its version at the host's start, it names itself as iputils and notes nothing,
# unless HALVEX_PING_UNNAMED asks it to stand for a ping the host does not know.
if [ "${1-}" = -V ] && [ -z "${HALVEX_PING_UNNAMED-}" ]; then
  echo 'ping from iputils 20221126 (a stand-in)'
  exit 0
fi
printf '%s\n' "$*" >> "$HALVEX_PING_LOG"
echo "PING $7 ($7) $6(84) bytes of data."
echo "64 bytes from $7: icmp_seq=1 ttl=64 time=0.042 ms"
