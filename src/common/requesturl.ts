/** The endpoint registry, under the name every screen knows it by. */
export * from './net/endpoints';
