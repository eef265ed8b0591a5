#!/bin/sh
# Stands in for Linux traceroute: notes its arguments, then answers as a trace of one hop
# to loopback would.
printf '%s\n' "$*" >> "$HALVEX_TRACER_LOG"
echo "traceroute to 127.0.0.1 (127.0.0.1), 30 hops max, 60 byte packets"
echo " 1  127.0.0.1  0.009 ms"
