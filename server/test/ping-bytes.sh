#!/bin/sh
# Stand-in for ping that writes the bytes of the file HALVEX_PING_BYTES as they are, as a
# console program writes its code page's bytes.
cat "$HALVEX_PING_BYTES"
