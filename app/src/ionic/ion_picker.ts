/*
 * Exposes the picker container to React; the columns and their options have wrappers of their own.
 */
import './ready';
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonPicker as Element, defineCustomElement } from '@ionic/core/components/ion-picker.js';
import type { IonPicker as Typed } from '@ionic/react';

/**
 * With no events mapped, the wrapper connects no custom event to a handler prop.
 */
export const IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Typed;
