#!/bin/sh
# Stands in for a ping that follows the locale: answers as a reply from loopback would,
# with the decimal comma of fr_FR or pl_PL unless LC_ALL is C or POSIX.
case "${LC_ALL-}" in
  C | POSIX) decimal=. ;;
  *) decimal=, ;;
esac
host=
for argument in "$@"; do host=$argument; done
echo "PING $host ($host): 56 data bytes"
echo "64 bytes from $host: icmp_seq=0 ttl=64 time=0${decimal}042 ms"
