#!/bin/sh
# Stands in for a tracer that never finishes: notes its pid, then sleeps in its place.
echo $$ > "$HALVEX_TRACER_PIDS/$$"
exec sleep 600
