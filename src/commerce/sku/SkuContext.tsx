import { createContext, useContext, type ReactNode } from 'react';
import type { SkuProvider } from './SkuProvider';
import { useNotifier } from './useNotifier';

const SkuContext = createContext<SkuProvider | null>(null);

/** Offers a goods' selection state to the views below it (the SKU sheet, price and tip rows). */
export function SkuScope({ provider, children }: { provider: SkuProvider; children: ReactNode }) {
  return <SkuContext.Provider value={provider}>{children}</SkuContext.Provider>;
}

/** The selection state offered above; the caller is redrawn on every notification. */
export function useSkuProvider(): SkuProvider {
  const provider = useContext(SkuContext);
  if (!provider) throw new Error('useSkuProvider outside a SkuScope');
  useNotifier(provider);
  return provider;
}
