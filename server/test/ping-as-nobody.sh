#!/bin/sh
# Stands in for ping: runs the real one ($HALVEX_REAL_PING) as the user and group nobody
# (65534), with no capabilities, as a user without ICMP rights would.
exec setpriv --reuid=65534 --regid=65534 --clear-groups -- "$HALVEX_REAL_PING" "$@"
