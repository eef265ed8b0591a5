#!/bin/sh
# Stands in for a ping that never finishes: notes its pid, then sleeps in its place.
echo $$ > "$HALVEX_PING_PIDS/$$"
exec sleep 600
