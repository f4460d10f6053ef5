import type { ComponentType } from 'react';

// Screens differ in their props; the navigator hands each its own.
export type SceneComponent = ComponentType<any>;

/** A pushed scene may name its header title from its route parameters. */
export type TitledScene = SceneComponent & { sceneTitle?: (params: never) => string };
