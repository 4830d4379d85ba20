import Phaser from 'phaser';
import { createGameConfig } from './app/gameConfig';

// Temporary entry: start-up proper (settings, sign-in, platform) replaces this.
window.game = new Phaser.Game(createGameConfig());
