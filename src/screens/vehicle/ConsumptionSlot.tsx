// Where a consumption card stands on the vehicle screen: the card's chunk is fetched when a vehicle has
// one to show, and its place is held at about its height meanwhile, so the sections below do not jump.

import { Suspense } from 'react';
import { lazyChunk } from '../../shell';
import type { UseCard } from './consumptionCards';
import './ConsumptionSlot.css';

const { Component: ConsumptionCard } = lazyChunk(() => import('./ConsumptionCard').then((m) => m.ConsumptionCard));

export function ConsumptionSlot({ card, now }: { card: UseCard; now: Date }) {
  return (
    <Suspense fallback={<div className="use-card-slot" />}>
      <ConsumptionCard card={card} now={now} />
    </Suspense>
  );
}
