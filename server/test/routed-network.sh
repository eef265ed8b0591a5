#!/usr/bin/env bash
# A small routed network of the tests' own, in network namespaces named after PREFIX:
#
#   PREFIX-me 10.0.1.2 ── 10.0.1.1 PREFIX-r1 10.0.2.1 ── 10.0.2.2 PREFIX-r2 10.0.3.1 ── 10.0.3.2 PREFIX-target
#                                         10.0.4.1 ───────────────────────────────── 10.0.4.2
#
# Traffic to the target goes me → r1 → r2 → target; `shortcut` moves it to the direct
# link r1 → target, a route change of one hop fewer. r2 drops LOSS % of the packets it
# forwards or answers (nftables; echoes only, not the tracer's probes), so loss starts at
# hop 2. With DELAY_MS, the r1 ↔ r2 link
# runs through vde's wirefilter, which delays both directions (the kernel has no netem).
#
#   routed-network.sh up PREFIX [LOSS [DELAY_MS]]  |  shortcut PREFIX  |  down PREFIX
set -euo pipefail

command=${1:?usage: routed-network.sh up|shortcut|down PREFIX [LOSS [DELAY_MS]]}
prefix=${2:?a prefix for the names of the namespaces}
loss=${3:-0}
delay=${4:-0}
state="/tmp/halvex-routed-network-$prefix"

in_ns() {
  local ns=$1
  shift
  ip netns exec "$prefix-$ns" "$@"
}

# A veth pair between two namespaces, each end with its address.
link() {
  local a=$1 a_dev=$2 a_addr=$3 b=$4 b_dev=$5 b_addr=$6
  ip link add "$a_dev" netns "$prefix-$a" type veth peer name "$b_dev" netns "$prefix-$b"
  in_ns "$a" ip addr add "$a_addr/24" dev "$a_dev"
  in_ns "$b" ip addr add "$b_addr/24" dev "$b_dev"
  in_ns "$a" ip link set "$a_dev" up
  in_ns "$b" ip link set "$b_dev" up
}

# r1 ↔ r2 through a tap pair in a wire namespace: r1's veth and tap A on one bridge, tap B
# and r2's veth on another; vde_switch reads A and wirefilter writes B, after DELAY_MS.
delayed_link() {
  ip netns add "$prefix-wire"
  in_ns wire ip link set lo up
  ip link add r1-r2 netns "$prefix-r1" type veth peer name w1 netns "$prefix-wire"
  ip link add r2-r1 netns "$prefix-r2" type veth peer name w2 netns "$prefix-wire"
  in_ns r1 ip addr add 10.0.2.1/24 dev r1-r2
  in_ns r2 ip addr add 10.0.2.2/24 dev r2-r1
  in_ns r1 ip link set r1-r2 up
  in_ns r2 ip link set r2-r1 up
  local side
  for side in 1 2; do
    in_ns wire ip tuntap add dev "tap$side" mode tap
    in_ns wire ip link add "br$side" type bridge
    in_ns wire ip link set "w$side" master "br$side"
    in_ns wire ip link set "tap$side" master "br$side"
    in_ns wire ip link set "w$side" up
    in_ns wire ip link set "tap$side" up
    in_ns wire ip link set "br$side" up
  done
  mkdir -p "$state"
  in_ns wire vde_switch --daemon --hub --tap tap1 --sock "$state/switch" \
    --pidfile "$state/switch.pid" </dev/null >"$state/switch.log" 2>&1
  in_ns wire setsid -f sh -c \
    "echo \$\$ >'$state/wirefilter.pid'; exec sleep infinity | wirefilter -v '$state/switch:tap://tap2' -d $delay" \
    </dev/null >"$state/wirefilter.log" 2>&1
}

up() {
  local ns
  for ns in me r1 r2 target; do
    ip netns add "$prefix-$ns"
    in_ns "$ns" ip link set lo up
  done
  link me me-r1 10.0.1.2 r1 r1-me 10.0.1.1
  if [ "$delay" -gt 0 ]; then delayed_link; else link r1 r1-r2 10.0.2.1 r2 r2-r1 10.0.2.2; fi
  link r2 r2-t 10.0.3.1 target t-r2 10.0.3.2
  link r1 r1-t 10.0.4.1 target t-r1 10.0.4.2
  in_ns r1 sysctl -qw net.ipv4.ip_forward=1
  in_ns r2 sysctl -qw net.ipv4.ip_forward=1
  in_ns me ip route add default via 10.0.1.1
  in_ns r1 ip route add 10.0.3.0/24 via 10.0.2.2
  in_ns r2 ip route add default via 10.0.2.1
  in_ns target ip route add default via 10.0.3.1
  # Routers answer every probe: the kernel's own ICMP rate limit would read as loss.
  for ns in r1 r2 target; do
    in_ns "$ns" sysctl -qw net.ipv4.icmp_ratelimit=0
  done
  if [ "$loss" -gt 0 ]; then
    # Only echoes: the tracer's probes pass, so the hop list stays whole while pings are lost.
    local drop="icmp type { echo-request, echo-reply } numgen random mod 100 < $loss drop"
    in_ns r2 nft add table inet halvex_loss
    in_ns r2 nft add chain inet halvex_loss forward "{ type filter hook forward priority 0; }"
    in_ns r2 nft add chain inet halvex_loss input "{ type filter hook input priority 0; }"
    in_ns r2 nft add rule inet halvex_loss forward $drop
    in_ns r2 nft add rule inet halvex_loss input $drop
  fi
}

shortcut() {
  in_ns r1 ip route replace 10.0.3.0/24 via 10.0.4.2
  in_ns target ip route replace default via 10.0.4.1
}

down() {
  local pid
  for pid in "$state/wirefilter.pid" "$state/switch.pid"; do
    if [ -f "$pid" ]; then kill -- "-$(cat "$pid")" 2>/dev/null || kill "$(cat "$pid")" 2>/dev/null || true; fi
  done
  local ns
  for ns in me r1 r2 target wire; do
    ip netns delete "$prefix-$ns" 2>/dev/null || true
  done
  rm -rf "$state"
}

case "$command" in
  up) up ;;
  shortcut) shortcut ;;
  down) down ;;
  *) echo "unknown command $command" >&2; exit 2 ;;
esac
