// expo-router sorts its route configurations as the router starts. Two configurations share a
// pattern wherever a group's layout holds an index ("(tabs)" and "(tabs)/index"), and the router
// breaks that tie with String#localeCompare, whose first call builds the collator of the
// browser's language, on the first screen's path (docs/startup.md). Here route names of which one is the other with segments added are ordered as the
// collator orders them (the shorter first) without building it; every other pair goes to the
// router's own sorter. The router's module is otherwise passed through whole (metro.config.js
// points its importers here).
const forks = require('expo-router/build/fork/getStateFromPath-forks');

function getRouteConfigSorter(previousSegments) {
  const sortConfigs = forks.getRouteConfigSorter(previousSegments);
  return (a, b) => {
    if (a.pattern === b.pattern) {
      // the router's order for a tie: b's names against a's
      const first = b.routeNames.join('>');
      const second = a.routeNames.join('>');
      if (first === second) return 0;
      if (second.startsWith(`${first}>`)) return -1;
      if (first.startsWith(`${second}>`)) return 1;
    }
    return sortConfigs(a, b);
  };
}

module.exports = { ...forks, getRouteConfigSorter };
Object.defineProperty(module.exports, '__esModule', { value: true });
