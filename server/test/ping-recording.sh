#!/bin/sh
# Stands in for ping: notes its arguments, then answers as a reply from loopback would.
printf '%s\n' "$*" >> "$HALVEX_PING_LOG"
echo "PING $7 ($7) $6(84) bytes of data."
echo "64 bytes from $7: icmp_seq=1 ttl=64 time=0.042 ms"
