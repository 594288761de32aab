import { useHandedTree } from '@/core/startup/rootTree';

/** The registered root component: shows the tree that main() hands over once it is ready. */
export default function App() {
  return useHandedTree();
}
